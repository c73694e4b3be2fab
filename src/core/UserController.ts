import { action, makeObservable, observable } from 'mobx';
import type { ControllerStatus } from './AppController';

/**
 * The logged-in user. For now it holds the break state that every authenticated reply
 * updates; the user set-up, settings and the break clock join it with the user set-up.
 */
export class UserController {
  status: ControllerStatus = 'loading';
  /** Whether the user is on a break; null counts as not on a break. */
  onBreak: boolean | null = false;
  /** UTC timestamp of the start of the current break. */
  breakStartTime = '';

  constructor() {
    makeObservable(this, {
      status: observable,
      onBreak: observable,
      breakStartTime: observable,
      setOnBreak: action,
      setBreakStartTime: action,
    });
  }

  onInit(): void {
    this.status = 'success';
  }

  setOnBreak(value: boolean | null): void {
    this.onBreak = value;
  }

  setBreakStartTime(timestamp: string): void {
    this.breakStartTime = timestamp;
  }
}
