/** Registered among the root controllers; it holds one text and no screen uses it. */
export class FormController {
  text = '';
}
