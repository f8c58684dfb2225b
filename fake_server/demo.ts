/** The demo tenant's sign-in. Each value is a setting of the fake server, with a default. */
export const DEMO = {
  companyCode: process.env.FAKE_COMPANY_CODE ?? 'demo',
  companyName: 'Demo Company',
  email: process.env.FAKE_DEMO_EMAIL ?? 'staff@demo.test',
  password: process.env.FAKE_DEMO_PASSWORD ?? 'demo1234',
  otp: process.env.FAKE_DEMO_OTP ?? '246810',
  adminEmail: process.env.FAKE_ADMIN_EMAIL ?? 'admin@demo.test',
  restrictedEmail: process.env.FAKE_RESTRICTED_EMAIL ?? 'restricted@demo.test',
};
