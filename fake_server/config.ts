/** Settings of the fake company server. Environment variables override them. */
export const FAKE_PORT = Number(process.env.FAKE_SERVER_PORT ?? 8787);
export const FAKE_ORIGIN = `http://127.0.0.1:${FAKE_PORT}`;
