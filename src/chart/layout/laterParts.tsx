// What the chart page needs only after its first drawing: the tabs after the basic one, the
// Zi Wei run and its readings, the external He Luo page (and its sanitiser). Each is a chunk of
// its own, fetched once the input page is up, so it is normally in long before it is needed;
// a part needed sooner waits for its chunk and then does what it would have done.
import type { ChartDeps, ChartState } from '../core/index';
import type { Steps } from '../../platform/slices';
import { lazyCode, useLazyCode } from '../../platform/lazyCode';
import { PAGE_LOAD_FAILED_TEXT } from '../../platform/lazyPage';
import { toast } from '../../platform/feedback';
import { loadReadingTexts } from '../readings/texts';

export const laterPanes = lazyCode(() => import('./laterPanes'));
export const ziweiRun = lazyCode(() => import('./ziweiRun'));
export const heluoPage = lazyCode(async () => {
  const [heluo, relay] = await Promise.all([import('../readings/heluoPage'), import('../../platform/heluoRelay')]);
  // the external He Luo page comes through our own server, which alone knows its host
  heluo.configureHeluo({ relay: relay.httpHeluoRelay('/heluo') });
  return heluo;
});

export const heluoRun = lazyCode(() => import('../readings/heluo'));

/** Fetches every later part, and the bone-weight verses; settles when all have come or failed. */
export function prefetchLaterParts(): Promise<unknown> {
  return Promise.allSettled([laterPanes.load(), ziweiRun.load(), heluoPage.load(), heluoRun.load(), loadReadingTexts()]);
}

/** The Zi Wei run of the chart: at once when its code is in, else once it has come. */
export function* laterZiweiSteps(s: ChartState): Steps {
  if (ziweiRun.loaded() === null) {
    let failed = false;
    // the run pauses until its code has come; with none to come (offline, never cached) it ends here
    yield ziweiRun.load().then(
      () => {},
      () => void (failed = true),
    );
    if (failed) return;
  }
  yield* (ziweiRun.loaded() as NonNullable<ReturnType<typeof ziweiRun.loaded>>).ziweiLayoutSteps(s);
}

/** Binds the chart's Zi Wei layers once that code is in, before its Zi Wei run starts. */
export function startZiwei(s: ChartState): void {
  ziweiRun.use((z) => z.bindLayers(s));
}

export const laterFenxiLoad = (s: ChartState): void => ziweiRun.use((z) => z.ziweiFenxiLoad(s));

export const laterFetchHtmlContent: NonNullable<ChartDeps['fetchHtmlContent']> = (s, year, month, day, hour, sex, flag) =>
  heluoPage.use((h) => void h.fetchHtmlContent(s, year, month, day, hour, sex, flag));

/** He Luo Li Shu hexagrams after the hour stem moved; come later, they are drawn when they come. */
export function laterHuangjijingshi(s: ChartState): void {
  const heluo = heluoRun.loaded();
  if (heluo) return heluo.huangjijingshi(s);
  heluoRun.use((h) => {
    if (!s.mounted) return;
    h.huangjijingshi(s);
    s.redraw();
  });
}

export interface LaterPaneProps {
  index: number;
  s: ChartState;
  width: number;
  height: number;
  shown: boolean;
}

const paneFailed = () => toast(PAGE_LOAD_FAILED_TEXT);

/** A tab after the basic one, drawn as soon as its chunk is there; a chunk that cannot come is told. */
export function LaterPane({ index, s, width, height, shown }: LaterPaneProps) {
  const panes = useLazyCode(laterPanes, true, paneFailed);
  if (!panes) return null;
  const { DetailTab, ZiweiTab, LuckTab, CommentTab, AuxTab, FortuneTab } = panes;
  switch (index) {
    case 1:
      return <DetailTab s={s} width={width} height={height} />;
    case 2:
      return <ZiweiTab s={s} width={width} height={height} />;
    case 3:
      return <LuckTab s={s} width={width} />;
    case 4:
      return <CommentTab s={s} shown={shown} />;
    case 5:
      return <AuxTab s={s} width={width} height={height} />;
    default:
      return <FortuneTab s={s} width={width} height={height} />;
  }
}
