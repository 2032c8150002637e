// Authored text tables, each loaded on first use so they stay out of the start-up bundle.
// Each file holds exactly the value of the chart-state member it is named after.
import { pad2 } from '../platform/dates';

const loaders = {
  shenshaJieshi: () => import('./shenshaJieshi.json'),
  yunchengDuanyu: () => import('./yunchengDuanyu.json'),
  guaTable: () => import('./guaTable.json'),
  cgsj: () => import('./cgsj.json'),
  chengguduanyu: () => import('./chengguduanyu.json'),
  zhongshenTextTable: () => import('./zhongshenTextTable.json'),
  gongduText: () => import('./gongduText.json'),
  xingzuopingyu: () => import('./xingzuopingyu.json'),
  minggongduanyu: () => import('./minggongduanyu.json'),
  wuxingjianyi: () => import('./wuxingjianyi.json'),
  riganxingge: () => import('./riganxingge.json'),
  shieryong: () => import('./shieryong.json'),
  jinbuhuan: () => import('./jinbuhuan.json'),
  rigantedian: () => import('./rigantedian.json'),
  ditiansui: () => import('./ditiansui.json'),
  qiongtongbaojian: () => import('./qiongtongbaojian.json'),
  yuelinggeju: () => import('./yuelinggeju.json'),
  sanmingtonghui: () => import('./sanmingtonghui.json'),
  sanmingtonghui_lunwuxing: () => import('./sanmingtonghui_lunwuxing.json'),
  sanmingtonghui_xingyun2: () => import('./sanmingtonghui_xingyun2.json'),
  sanmingtonghui_xingyun: () => import('./sanmingtonghui_xingyun.json'),
} as const;

export type ContentName = keyof typeof loaders;

const cache = new Map<string, Promise<unknown>>();

/** The parsed JSON of one table; the same promise for every caller. */
export function loadContent<T = unknown>(name: ContentName): Promise<T> {
  let p = cache.get(name);
  if (!p) {
    p = loaders[name]().then((m) => (m as { default: unknown }).default);
    cache.set(name, p);
    forgetOnFailure(name, p);
  }
  return p as Promise<T>;
}

/** A load that failed is not kept: the next caller asks again. */
function forgetOnFailure(key: string, p: Promise<unknown>): void {
  p.catch(() => {
    if (cache.get(key) === p) cache.delete(key);
  });
}

/** The essay of one day pillar, by its position 0–59 in the sixty-cycle. */
export function loadRizhuLunming(index: number): Promise<string> {
  if (!Number.isInteger(index) || index < 0 || index > 59) {
    return Promise.reject(new RangeError(`day pillar index ${index}`));
  }
  const key = `rizhu:${index}`;
  let p = cache.get(key);
  if (!p) {
    const nn = pad2(index);
    p = import(`./rizhuLunming/${nn}.json`).then((m) => (m as { default: string }).default);
    cache.set(key, p);
    forgetOnFailure(key, p);
  }
  return p as Promise<string>;
}
