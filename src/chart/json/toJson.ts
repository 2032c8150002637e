// The {name, value} row through which the chart state's keyed tables are read.
import { textOf } from '../../platform/json';

export class toJsons {
  name: string | null;
  value: string | null;

  constructor(name: string | null = null, value: string | null = null) {
    this.name = name;
    this.value = value;
  }

  static fromJson(map: Readonly<Record<string, unknown>>): toJsons {
    return new toJsons(textOf(map['name']), textOf(map['value']));
  }

  toJson(): { name: string | null; value: string | null } {
    return { name: this.name, value: this.value };
  }
}
