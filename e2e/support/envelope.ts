/** What the server client adds to the data of every request of the demo user: the user's warehouse and printer set. */
export const envelope = { warehouse: 'MAIN', printer_set: 'GOODS-IN' } as const;
