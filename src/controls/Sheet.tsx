import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useBackClose } from '../platform/navigator';
import { overlays } from '../platform/feedback';
import { useLazyCode } from '../platform/lazyCode';

export interface SheetProps {
  visible: boolean;
  onClose: () => void;
  afterClose?: () => void;
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  children: ReactNode;
}

const ROUND: CSSProperties = { borderTopLeftRadius: 20, borderTopRightRadius: 20 };

/**
 * A bottom sheet: the mask, a downward swipe and the back action all close it. Until its
 * code has come it has nothing to draw while closed; opened sooner, it slides in once the code is in.
 */
export function Sheet({ visible, onClose, afterClose, bodyClassName, bodyStyle, children }: SheetProps) {
  useBackClose(visible, onClose);
  const code = useLazyCode(overlays, visible);
  // drawn closed once before it opens, so it slides in as ever
  const [primed, setPrimed] = useState(() => code !== null && !visible);
  useEffect(() => {
    if (code && !primed) setPrimed(true);
  }, [code, primed]);
  if (!code) return null;
  const { Popup } = code;
  return (
    <Popup
      visible={visible && primed}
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
