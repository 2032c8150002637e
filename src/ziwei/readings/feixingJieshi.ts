// Readings of the flying and self transformations: the life palace into each palace, each
// palace into its opposite, and each palace turning its own star.
import { toJsons } from '../../chart/json/toJson';

/**
 * 命宫 has to stay first: build skips it with slice(1), both as a target of its own flights and as
 * an origin in the opposite group, where the first loop has already covered it.
 */
const PALACES = ['命宫', '兄弟宫', '夫妻宫', '子女宫', '财帛宫', '疾厄宫', '迁移宫', '仆役宫', '官禄宫', '田宅宫', '福德宫', '父母宫'];
const OPPOSITE: Record<string, string> = {
  命宫: '迁移宫', 迁移宫: '命宫', 兄弟宫: '仆役宫', 仆役宫: '兄弟宫', 夫妻宫: '官禄宫', 官禄宫: '夫妻宫',
  子女宫: '田宅宫', 田宅宫: '子女宫', 财帛宫: '福德宫', 福德宫: '财帛宫', 疾厄宫: '父母宫', 父母宫: '疾厄宫',
};

/** What each palace governs, as a reading names it. */
const DOMAIN: Record<string, string> = {
  命宫: '自身的性情与作为',
  兄弟宫: '兄弟姐妹与同辈',
  夫妻宫: '婚姻与感情',
  子女宫: '子女晚辈与合伙',
  财帛宫: '钱财收入',
  疾厄宫: '身体健康',
  迁移宫: '外出远行与在外人缘',
  仆役宫: '朋友同事与下属',
  官禄宫: '事业工作',
  田宅宫: '家宅产业',
  福德宫: '精神享受与福分',
  父母宫: '父母长辈与上司',
};

const fromLife: Record<string, (d: string) => string> = {
  禄: (d) => `命主对${d}有缘，乐于付出，也容易在这方面得到好处与助力。`,
  权: (d) => `命主对${d}看得重，喜欢亲自掌管、拿主意，做得有力，但要防过于强势。`,
  科: (d) => `命主对${d}讲求分寸与体面，处理得当，易得好名声，也常有贵人相助。`,
  忌: (d) => `命主对${d}放不下心，常为此操劳奔波，易有亏欠之感，宜放宽心、量力而行。`,
};

/**
 * There is no 禄 entry because build asks for only three marks here; a line such as 兄弟宫化禄飞入仆役宫
 * therefore has no row.
 */
const toOpposite: Record<string, (from: string, to: string) => string> = {
  权: (f, t) => `${f}之事会左右${t}，在${t}方面多主动掌控，也多竞争与变动。`,
  科: (f, t) => `${f}之事给${t}带来缓和与帮助，遇难处多能有人出面调停。`,
  忌: (f, t) => `${f}之事冲击${t}，易生拖累、是非与不顺，宜早作防范。`,
};

const selfTurn: Record<string, (d: string) => string> = {
  禄: (d) => `${d}方面好处来得快也去得快，易得易散，宜珍惜守成。`,
  权: (d) => `${d}方面常自作主张，想法多变，做事有魄力却难以持久。`,
  科: (d) => `${d}方面处事温和、讲求面子，凡事能大事化小。`,
  忌: (d) => `${d}方面容易自寻烦恼，得而复失，宜多守少动，不必强求。`,
};

const QUOTED: Record<string, string> = {
  迁移宫化忌飞入命宫: '在外人缘不佳，有意外之灾、不顺。',
  官禄宫自化科: '为人做事较有风度。',
};

/**
 * A quoted text wins over the composed one when the whole line matches its key.
 */
const row = (name: string, text: string): toJsons => new toJsons(name, QUOTED[name] ?? text);

/**
 * The three loops add 4 × 11, 11 × 3 and 12 × 4 rows, 125 in all, with no name occurring twice.
 */
function build(): readonly toJsons[] {
  const rows: toJsons[] = [];
  for (const m of ['禄', '权', '科', '忌']) {
    for (const p of PALACES.slice(1)) rows.push(row(`命宫化${m}飞入${p}`, fromLife[m](DOMAIN[p])));
  }
  for (const p of PALACES.slice(1)) {
    for (const m of ['权', '科', '忌']) rows.push(row(`${p}化${m}飞入${OPPOSITE[p]}`, toOpposite[m](DOMAIN[p], DOMAIN[OPPOSITE[p]])));
  }
  for (const p of PALACES) {
    for (const m of ['禄', '权', '科', '忌']) rows.push(row(`${p}自化${m}`, selfTurn[m](DOMAIN[p])));
  }
  // The freeze is shallow: rows cannot be added or removed, but the fields of a row are not
  // protected by it. feixingFenxi puts new toJsons objects into the analysis list, not these rows.
  return Object.freeze(rows);
}

export const feixingJieshi: readonly toJsons[] = build();
