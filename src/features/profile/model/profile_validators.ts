import { tr } from '@/core/helper/translations';
import { UrlContainer } from '@/core/utils/url_container';

/** Each check returns the error text, or undefined when the value passes. */
export const ProfileValidators = {
  firstName: (value: string) => (value.trim() === '' ? tr('Enter first name') : undefined),
  lastName: (value: string) => (value.trim() === '' ? tr('Enter last name') : undefined),
  /** The format is checked on the value as typed, blanks included. */
  email(value: string): string | undefined {
    if (value.trim() === '') return tr('Please, Enter Email Address');
    return UrlContainer.emailValidatorRegExp.test(value) ? undefined : tr('Enter valid email');
  },
  currentPassword: (value: string) => (value === '' ? tr('Enter current password') : undefined),
  newPassword(value: string): string | undefined {
    if (value === '') return tr('Enter new password');
    // Shown as it is, not looked up.
    return value.length < 6 ? 'Minimum 6 characters' : undefined;
  },
  confirmPassword: (value: string, newPassword: string) =>
    value !== newPassword ? tr('Passwords do not match') : undefined,
} as const;
