/*
 * Chooses an editor by the type of a form line and passes the completion callback on to it. Only
 * the type is taken from the line; the editors get their label and value from the shared
 * FormEntryController. The line passed in therefore has to be the controller's current one, or an
 * editor would work on a different line than the one it was chosen for.
 */
import { observer } from 'mobx-react-lite';
import type { FormCompletion } from '../FormEntryController';
import type { WorkingLine } from '../formLines';
import { FormEntryConfirm } from './FormEntryConfirm';
import { FormEntryDate } from './FormEntryDate';
import { FormEntryIncident } from './FormEntryIncident';
import { FormEntryList } from './FormEntryList';
import { FormEntryPhoto } from './FormEntryPhoto';
import { FormEntrySignature } from './FormEntrySignature';
import { FormEntryFloat, FormEntryInteger, FormEntryText } from './FormEntryText';

/** The editor of the line's type; a type without one shows nothing. */
export const FormEntryEditor = observer(function FormEntryEditor({ line, onComplete }: { line: WorkingLine; onComplete: FormCompletion }) {
  switch (line.type) {
    case 'text':
      return <FormEntryText onComplete={onComplete} />;
    case 'float':
      return <FormEntryFloat onComplete={onComplete} />;
    case 'integer':
      return <FormEntryInteger onComplete={onComplete} />;
    case 'date':
      return <FormEntryDate onComplete={onComplete} />;
    case 'list':
      return <FormEntryList onComplete={onComplete} />;
    case 'confirm':
      return <FormEntryConfirm onComplete={onComplete} />;
    case 'photo':
      return <FormEntryPhoto onComplete={onComplete} />;
    case 'signature':
      return <FormEntrySignature onComplete={onComplete} />;
    case 'incident':
      return <FormEntryIncident onComplete={onComplete} />;
    // An unknown type renders no editor and so no Next button from here either.
    default:
      return null;
  }
});
