import { makeObservable, observable } from 'mobx';

/** Holds a view mode for the bottom bar; registered at start-up and otherwise left alone. */
export class BottomNavController {
  viewMode = 'receive';

  constructor() {
    makeObservable(this, { viewMode: observable });
  }
}
