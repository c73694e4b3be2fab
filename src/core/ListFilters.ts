import { action, makeObservable, observable } from 'mobx';

/** What the filter hands to its list's controller after every change. */
export interface FilterParameters {
  search_term: string;
  date_filter: string;
  from_date: string;
  to_date: string;
  dashboard_filter: string;
  include_incomplete: boolean;
  include_complete: boolean;
}

/**
 * The filters a list sends with its search, as its filter screen sets them: a dashboard
 * filter, a date filter with its range, and whether completed and incomplete records are
 * included. A list's controller extends it; a setter handed no value keeps its field.
 */
export class ListFilters {
  dashboardFilter = '';
  dateFilter = '';
  fromDate = '';
  toDate = '';
  includeComplete = false;
  includeIncomplete = true;

  constructor() {
    makeObservable(this, {
      dashboardFilter: observable,
      dateFilter: observable,
      fromDate: observable,
      toDate: observable,
      includeComplete: observable,
      includeIncomplete: observable,
      setDashboardFilter: action,
      setDateFilter: action,
      setFromDate: action,
      setToDate: action,
      setIncludeComplete: action,
      setIncludeIncomplete: action,
      applyFilter: action,
      resetFilters: action,
    });
  }

  setDashboardFilter(text: string | undefined): void {
    if (text !== undefined) this.dashboardFilter = text;
  }

  setDateFilter(text: string | undefined): void {
    if (text !== undefined) this.dateFilter = text;
  }

  setFromDate(text: string | undefined): void {
    if (text !== undefined) this.fromDate = text;
  }

  setToDate(text: string | undefined): void {
    if (text !== undefined) this.toDate = text;
  }

  setIncludeComplete(flag: boolean | undefined): void {
    if (flag !== undefined) this.includeComplete = flag;
  }

  setIncludeIncomplete(flag: boolean | undefined): void {
    if (flag !== undefined) this.includeIncomplete = flag;
  }

  /** The filter screen's parameters, in the order the lists take them. */
  applyFilter(parameters: FilterParameters): void {
    this.setDateFilter(parameters.date_filter);
    this.setFromDate(parameters.from_date);
    this.setToDate(parameters.to_date);
    this.setIncludeComplete(parameters.include_complete);
    this.setIncludeIncomplete(parameters.include_incomplete);
    this.setDashboardFilter(parameters.dashboard_filter);
  }

  /** Every filter back to its starting value. */
  resetFilters(): void {
    this.dashboardFilter = '';
    this.dateFilter = '';
    this.fromDate = '';
    this.toDate = '';
    this.includeComplete = false;
    this.includeIncomplete = true;
  }
}
