export enum LoginStep {
  company = 'company',
  credentials = 'credentials',
}

/** Its value is the stored text form in `login_prefs`. */
export enum LoginMode {
  password = 'password',
  otp = 'otp',
}
