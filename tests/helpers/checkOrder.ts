// Tables for ordered form checks: a form that breaks two checks must show the earlier one's
// message. Every pair is tried, not only neighbours, so any reordering fails some row.

export interface Breach {
  /** the field the breach is typed into */
  field: string;
  /** the broken value */
  value: string;
  /** the message of the check it breaks */
  message: string;
}

export type OrderRow = [name: string, message: string, breaches: Breach[]];

/**
 * `breaches` in the order the checks run: each alone, then every pair on different fields,
 * expecting the earlier one's message.
 */
export function orderTable(breaches: Breach[]): OrderRow[] {
  const rows: OrderRow[] = breaches.map((b) => [`${b.field}=${JSON.stringify(b.value)} alone`, b.message, [b]]);
  breaches.forEach((first, i) => {
    for (const second of breaches.slice(i + 1)) {
      if (second.field === first.field) continue;
      rows.push([`${first.field}=${JSON.stringify(first.value)} before ${second.field}=${JSON.stringify(second.value)}`, first.message, [first, second]]);
    }
  });
  return rows;
}

/** The valid values with the breaches typed over them. */
export function withBreaches(valid: Record<string, string>, breaches: Breach[]): Record<string, string> {
  const values = { ...valid };
  for (const b of breaches) values[b.field] = b.value;
  return values;
}
