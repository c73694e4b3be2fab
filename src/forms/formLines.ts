import type { MenuOptionsModel } from '../core/MenuOptionsModel';
import { textOrEmpty } from '../core/replies';
import type { PictureFile } from '../platform/camera';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';

/** The question kinds a form line can be. */
export const formLineTypes = ['text', 'list', 'float', 'date', 'integer', 'signature', 'incident', 'confirm', 'photo'] as const;
export type FormLineType = (typeof formLineTypes)[number];

/** A choice of a list line: `label` is shown, `value` becomes the answer. */
export interface ListItem {
  value: string;
  label: string;
}

/** A fault reported before and still open, as the server sends it, with the two texts the device adds. */
export interface OpenFault extends JsonMap {
  incident_id: string;
  incident_type: string;
  date_reported: string;
  age: string;
}

/** An answer: a text, or a picture for photo and signature lines. */
export type LineAnswer = string | PictureFile;

/** One line of the form being filled; the editors write its answer straight into it. */
export interface WorkingLine {
  form_line_number: number;
  heading: string;
  label: string;
  description: string;
  type: string;
  list_items: ListItem[];
  incident_type: string;
  /** "" while unanswered. */
  value: LineAnswer;
  /** The open faults offered on an incident line. */
  incidents: OpenFault[];
  // Written by the incident editor.
  comment?: string;
  severity?: string;
  self_resolved?: string;
  incident_id?: string;
  image?: PictureFile | '';
}

/** The form being filled: the definition's id and its lines, in the order they are asked. */
export interface WorkingCopy {
  form_id: string;
  lines: WorkingLine[];
}

export function isAnswered(line: WorkingLine): boolean {
  return line.value !== '';
}

function listItemsOf(value: unknown): ListItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map((item) => ({ value: textOrEmpty(item.value), label: textOrEmpty(item.label) }));
}

function lineNumberOf(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(textOrEmpty(value));
  return Number.isFinite(number) ? number : 0;
}

/** A fresh working copy of a definition: every line unanswered, no open faults yet. */
export function workingCopyOf(definition: JsonMap): WorkingCopy {
  const lines = Array.isArray(definition.lines) ? definition.lines.filter(isJsonMap) : [];
  return {
    form_id: textOrEmpty(definition.form_id),
    lines: lines.map((line) => ({
      form_line_number: lineNumberOf(line.form_line_number),
      heading: textOrEmpty(line.heading),
      label: textOrEmpty(line.label),
      description: textOrEmpty(line.description),
      type: textOrEmpty(line.type),
      list_items: listItemsOf(line.list_items),
      incident_type: textOrEmpty(line.incident_type),
      value: '',
      incidents: [],
    })),
  };
}

/** The choices of a list line, after the "-- Please Select --" that unanswers it. */
export function listMenuOptions(line: WorkingLine | undefined): MenuOptionsModel[] {
  return [{ key: '', value: '-- Please Select --' }, ...(line?.list_items ?? []).map((item) => ({ key: item.value, value: item.label }))];
}

/** The first unanswered line, in list order. */
export function firstUnanswered(copy: WorkingCopy | undefined): WorkingLine | undefined {
  return copy?.lines.find((line) => !isAnswered(line));
}
