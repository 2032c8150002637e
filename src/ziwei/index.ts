// The Zi Wei Dou Shu chart: construction, board cells, chart types and moving stars.
export { ziweidoushu_minggong, ziweidoushu_shengong, settingGanzhi, laiyingongCompute, ziweiLayout, ziweiLayoutSteps } from './driver';
export { compute12, gonggan, gongganOf, gonginfo, returnGongInt, getGongint, returnZhaoXing, returnSanFang } from './palaces';
export { wuxingju, zhNum, wuxingjuTable } from './bureau';
export { anziwei, ziweiTables } from './placement';
export { shisizhengxing } from './pass';
export {
  sanheju, zhuxingTable, yuexiTable, nianzhixiTable, nianganxiTable, shixiTable, huoxingTable, lingxingTable,
} from './starTables';
export { jiangqianTable, suiqianTable, BOSHI_RING, JIANGQIAN_RING, SUIQIAN_RING } from './rings';
export { CHANGSHENG, xiaoxianRows } from './decades';
export { sanhejuDuiGong } from './decades';
export { xingyaoliangdu, xingyaoColor } from './brightness';
export {
  ziweiXingInfo, shiershen, xiaoxian, feixingTips, BADGE_FILL, type Badge, type StarElement, type EmptyElement, type TextElement,
} from './cells';
export { settingDefaultZiwei, tianpan, dipan, renpan, switchPanType, type PanType } from './typeSwitch';
export { zwlnss, MOVING_STAR_TAGS } from './movingStars';
export { bindZiweiReadings, readingsOf, type ZiweiReadingHooks } from './hooks';
