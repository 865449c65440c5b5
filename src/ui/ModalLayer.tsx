// The one modal layer every dialog, sheet and viewer is drawn in. In the browser the layer itself
// is the dialog: it carries the dialog's title as its name, keeps focus inside while it is on top,
// closes on Escape through `onRequestClose`, hands focus back to what opened it when it goes, and
// takes focus itself when it opens, so a screen reader reads the title first. On the phone the
// content's own card is the dialog (see `dialogRole`) and TalkBack is told the title on opening.
import { useRef, type ReactNode } from 'react';
import { AccessibilityInfo, Modal, Platform, View, type ModalProps } from 'react-native';

type Props = {
  visible: boolean;
  /** The dialog's title, its name for assistive technology. */
  label: string;
  /** Escape, the system back request; leave it out where the dialog may not close. */
  onRequestClose?: () => void;
  /** An alert, announced as one. */
  alert?: boolean;
  /** An element that describes the dialog (its message), by its `nativeID`. */
  describedBy?: string;
  transparent?: boolean;
  animationType?: ModalProps['animationType'];
  statusBarTranslucent?: boolean;
  onDismiss?: () => void;
  testID?: string;
  children: ReactNode;
};

const IS_WEB = Platform.OS === 'web';

export function ModalLayer({
  visible,
  label,
  onRequestClose,
  alert = false,
  describedBy,
  transparent = true,
  animationType = 'fade',
  statusBarTranslucent,
  onDismiss,
  testID,
  children,
}: Props) {
  const layer = useRef<View>(null);
  const onShow = () => {
    if (IS_WEB) {
      // The layer is focusable from script only; focusing it puts the reader at its title. A
      // field that took focus as it appeared keeps it.
      const element = layer.current as unknown as HTMLElement | null;
      if (element && !element.contains(document.activeElement)) {
        element.focus({ preventScroll: true });
      }
    } else {
      AccessibilityInfo.announceForAccessibility(label);
    }
  };
  const webDialog = IS_WEB
    ? {
        ref: layer,
        role: alert ? ('alertdialog' as const) : ('dialog' as const),
        'aria-label': label,
        'aria-describedby': describedBy,
        tabIndex: -1 as const,
      }
    : {};
  return (
    <Modal
      {...webDialog}
      visible={visible}
      transparent={transparent}
      animationType={animationType}
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={() => onRequestClose?.()}
      onShow={onShow}
      onDismiss={onDismiss}
      testID={testID}
    >
      {children}
    </Modal>
  );
}

/**
 * Props for the card that holds a dialog's content: on the phone the card is announced as the
 * dialog, in the browser the layer around it already is.
 */
export function dialogRole(label: string, alert = false) {
  if (IS_WEB) return {};
  return { role: alert ? ('alertdialog' as const) : ('dialog' as const), 'aria-label': label };
}
