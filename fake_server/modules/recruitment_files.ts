/**
 * The server's reading of an uploaded CV: the text of the `cv_file` part is read for a name, an
 * e-mail, a phone number, years of experience, skills and past positions. A file without a
 * candidate in it is refused (422), as is an upload without a file.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { API } from '../http_util';

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/;
const PHONE = /\+?\d[\d -]{8,}\d/;
const YEARS = /(\d+(?:\.\d+)?)\s*\+?\s*years?/i;

/** What the text of a CV gives: the candidate fields found, or nothing without a name and e-mail. */
export function readCv(text: string): Record<string, unknown> | undefined {
  const lines = text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const email = EMAIL.exec(text)?.[0];
  const name = lines.find((line) => !line.includes('@') && !/\d/.test(line) && !line.includes(':'));
  if (!email || !name) return undefined;
  const labelled = (label: string) =>
    lines
      .find((line) => line.toLowerCase().startsWith(`${label}:`))
      ?.slice(label.length + 1)
      .trim();
  const phone = PHONE.exec(text)?.[0].replace(/[ -]/g, '');
  const years = YEARS.exec(text)?.[1];
  const skills = labelled('skills');
  const experience = lines
    .filter((line) => line.toLowerCase().startsWith('worked:'))
    .map((line) => {
      const [company = '', position = '', from = '', to = ''] = line
        .slice('worked:'.length)
        .split(',')
        .map((part) => part.trim());
      return { company, position, from_date: from, to_date: to };
    });
  return {
    candidate_name: name,
    email,
    ...(phone ? { phonenumber: phone } : {}),
    ...(years ? { year_experience: years } : {}),
    ...(skills ? { skill_names: skills.split(',').map((skill) => skill.trim()) } : {}),
    ...(experience.length > 0 ? { work_experience: experience } : {}),
  };
}

export const recruitmentCvHandlers: RequestHandler[] = [
  http.post(`*${API}recruitment/ai_extract_cv`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    let file: FormDataEntryValue | null = null;
    try {
      file = (await request.formData()).get('cv_file');
    } catch {
      // An unreadable body carries no file.
    }
    if (!(file instanceof File)) {
      return HttpResponse.json({ status: false, message: 'Upload a CV file first.' }, { status: 422 });
    }
    const candidate = readCv(await file.text());
    if (!candidate) {
      return HttpResponse.json(
        { status: false, message: 'No candidate details could be read from this CV.' },
        { status: 422 },
      );
    }
    return HttpResponse.json({
      success: true,
      message: 'CV read: check the filled details',
      data: candidate,
    });
  }),
];
