import type { MenuOptionsModel } from '../core/MenuOptionsModel';
import type { OpenFault, WorkingLine } from './formLines';

/** The severities of a new incident, in the order offered. */
export const severityOptions: readonly MenuOptionsModel[] = [
  { key: 'low', value: 'Low' },
  { key: 'medium', value: 'Medium' },
  { key: 'high', value: 'High' },
  { key: 'critical', value: 'Critical (Urgent/Showstopper)' },
];

export function faultChosen(line: WorkingLine): boolean {
  return line.incident_id !== undefined && line.incident_id !== '';
}

/** Next is offered on "yes", or on "no" once there are details or an open fault is chosen. */
export function incidentAnswered(line: WorkingLine): boolean {
  if (line.value === 'yes') return true;
  if (line.value !== 'no') return false;
  return (line.comment ?? '') !== '' || faultChosen(line);
}

/** The choice after a swipe of a fault's card: with one chosen, any swipe clears it; else the card's fault. */
export function faultAfterSwipe(line: WorkingLine, fault: OpenFault): string {
  return faultChosen(line) ? '' : fault.incident_id;
}
