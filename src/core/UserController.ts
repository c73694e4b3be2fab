import { action, makeObservable, observable } from 'mobx';
import type { ControllerStatus } from './AppController';

/**
 * The logged-in user. For now it holds the name, the site and the break state that every
 * authenticated reply updates; the user set-up, settings and the break clock join it with
 * the user set-up.
 */
export class UserController {
  status: ControllerStatus = 'loading';
  /** Whether the user is on a break; null counts as not on a break. */
  onBreak: boolean | null = false;
  /** UTC timestamp of the start of the current break. */
  breakStartTime = '';
  displayName = '';
  /** Id of the site the user works in. */
  currentSite = '';

  constructor() {
    makeObservable(this, {
      status: observable,
      onBreak: observable,
      breakStartTime: observable,
      displayName: observable,
      currentSite: observable,
      setDisplayName: action,
      setCurrentSite: action,
      setOnBreak: action,
      setBreakStartTime: action,
    });
  }

  onInit(): void {
    this.status = 'success';
  }

  setDisplayName(name: string | null): void {
    if (name !== null) this.displayName = name;
  }

  setCurrentSite(site: string | null): void {
    if (site !== null) this.currentSite = site;
  }

  setOnBreak(value: boolean | null): void {
    this.onBreak = value;
  }

  setBreakStartTime(timestamp: string): void {
    this.breakStartTime = timestamp;
  }
}
