import type { TextTable } from './Localization';

/**
 * The English texts of the first screen, bundled with the start so that the full English
 * table can load after it. Each is the English table's own text for its key.
 */
export const startTexts: TextTable = {
  'core.userId': 'User ID',
  'core.password': 'Password  ',
  'core.forgotPassword': 'Forgot Password',
  'core.login': 'Login',
  'core.resetPassword': 'Reset Password',
  'core.challengeCode': 'Challenge Code',
};
