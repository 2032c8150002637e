// The chart state record, its tables and their readers.
export * from './tables/index';
export {
  DetailPageState, TextFieldController, newDongjingList,
  type Colour, type YearEntry,
} from './DetailPageState';
export { TabController, UnsetMemberError, unsetMemberNames, type UnsetMember, type UnsetMembers } from './unset';
export * from './readers';
export * from './ganzhi';
export { SETTING_KEY, DISPLAY_FLAGS, type DisplayFlag } from './settings';
export * from './ziweiReaders';
export { rizhulunming, yunchengDuanyuText, guaText, loadChartTexts, chartTextsInPlace, type GuaColumn } from './textReaders';
export {
  shenshaJieshi, yunchengDuanyu, guaTable, rizhuLunmingList, applyShenshaJieshi, applyYunchengDuanyu, applyGuaTable,
  applyRizhuLunming, loadTextTables, loadEssay, chartTexts, type GuaRow,
} from './texts';
