import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { useBackClose } from '../platform/navigator';

export interface SheetProps {
  visible: boolean;
  onClose: () => void;
  afterClose?: () => void;
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  children: ReactNode;
}

const ROUND: CSSProperties = { borderTopLeftRadius: 20, borderTopRightRadius: 20 };

/** A bottom sheet: the mask, a downward swipe and the back action all close it. */
export function Sheet({ visible, onClose, afterClose, bodyClassName, bodyStyle, children }: SheetProps) {
  useBackClose(visible, onClose);
  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      onClose={onClose}
      closeOnSwipe
      afterClose={afterClose}
      bodyClassName={bodyClassName}
      bodyStyle={{ ...ROUND, ...bodyStyle }}
    >
      {children}
    </Popup>
  );
}
