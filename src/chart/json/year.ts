// A row of the year lists: {year, name}, read back from the chart state's maps.

function text(map: Readonly<Record<string, unknown>>, key: string): string {
  const v = map[key];
  // both keys are always written by the start routine; a row without one is corrupt
  if (typeof v !== 'string') throw new TypeError(`year row without text "${key}"`);
  return v;
}

export class Years {
  year: string;
  name: string;

  constructor(year: string, name: string) {
    this.year = year;
    this.name = name;
  }

  static fromJson(map: Readonly<Record<string, unknown>>): Years {
    return new Years(text(map, 'year'), text(map, 'name'));
  }

  toJson(): { year: string; name: string } {
    return { year: this.year, name: this.name };
  }
}
