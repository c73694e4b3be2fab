/** One entry of a drop-down select or menu, made with all its fields at once. */
export interface MenuOptionsModel {
  /** What the select hands to its on-change action; "" means nothing is chosen. */
  readonly key: string;
  /** The text shown, already translated where the list is. */
  readonly value: string;
  /** When present, the option shows as two lines, `value` above it. */
  readonly subTitle?: string;
  /** The name of a symbol carried by the option; kept as a name so the record needs no React. */
  readonly icon?: string;
}
