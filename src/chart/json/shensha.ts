// The row as which the symbolic-star rule tables are read: a two-character key
// and the star names it carries, each followed by ";".
import { textOf } from '../../platform/json';

export class shenshaJson {
  name: string | null;
  value: string | null;

  constructor(name: string | null = null, value: string | null = null) {
    this.name = name;
    this.value = value;
  }

  static fromJson(map: Readonly<Record<string, unknown>>): shenshaJson {
    return new shenshaJson(textOf(map['name']), textOf(map['value']));
  }

  toJson(): { name: string | null; value: string | null } {
    return { name: this.name, value: this.value };
  }
}
