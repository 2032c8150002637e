// The {name, value} row through which the chart state's keyed tables are read.

/** Text of a decoded JSON entry; a missing entry gives no value. */
export function entryText(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : String(v);
}

export class toJsons {
  name: string | null;
  value: string | null;

  constructor(name: string | null = null, value: string | null = null) {
    this.name = name;
    this.value = value;
  }

  static fromJson(map: Readonly<Record<string, unknown>>): toJsons {
    return new toJsons(entryText(map['name']), entryText(map['value']));
  }

  toJson(): { name: string | null; value: string | null } {
    return { name: this.name, value: this.value };
  }
}
