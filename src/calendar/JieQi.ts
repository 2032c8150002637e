// A solar term: its Chinese name and its moment.
import type { Solar } from './Solar.ts';

export class JieQi {
  private name = '';

  constructor(
    name: string,
    private readonly solar: Solar,
  ) {
    this.setName(name);
  }

  getName(): string {
    return this.name;
  }

  setName(name: string): void {
    this.name = name;
  }

  getSolar(): Solar {
    return this.solar;
  }

  toString(): string {
    return this.name;
  }
}
