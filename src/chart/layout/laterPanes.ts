// The chart page's tabs after the basic one: a chunk of their own, fetched after the first screen.
export { DetailTab } from './DetailTab';
export { ZiweiTab } from './ZiweiTab';
export { LuckTab } from './LuckTab';
export { CommentTab } from './CommentTab';
export { AuxTab } from './AuxTab';
export { FortuneTab } from './FortuneTab';
