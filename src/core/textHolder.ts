/** The text of a field and its setter, as the kit's fields read and write them. */
export interface FieldText {
  readonly text: string;
  setText(text: string): void;
}

/** A field's text held by a controller: read and written through the controller's own field. */
export function textHolder(read: () => string, write: (text: string) => void): FieldText {
  return {
    get text() {
      return read();
    },
    setText: write,
  };
}
