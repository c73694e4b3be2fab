import { UpperCaseTextInputFormatter } from '../../core/UpperCaseTextInputFormatter';
import type { TextInputFormatter } from '../../ui/InputField';

/** The input rule of serial and batch fields: typed letters become capitals. */
export const upperCaseInput: readonly TextInputFormatter[] = [(next) => UpperCaseTextInputFormatter({ text: next, selectionStart: 0, selectionEnd: 0 }).text];
