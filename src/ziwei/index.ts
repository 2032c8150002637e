// The Zi Wei Dou Shu chart: construction, board cells, chart types and moving stars.
export { ziweidoushu_minggong, ziweidoushu_shengong, laiyingongCompute, ziweiLayout, ziweiLayoutSteps } from './driver';
export { gonggan, gongganOf, gonginfo, returnGongInt, getGongint, returnZhaoXing, returnSanFang, settingGanzhi } from './palaces';
export { zhNum, wuxingjuTable } from './bureau';
export { ziweiTables } from './placement';
export { compute12, wuxingju, anziwei, shisizhengxing } from './pass';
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
