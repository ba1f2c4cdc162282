import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { buttonHitSlop } from './touch_target';

type Props = {
  visible: boolean;
  title: string;
  /** What the action does, said before it is done. */
  children: ReactNode;
  cancel: string;
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
  testID: string;
};

/** Asks before an action that cannot be undone: its title, what it does, "cancel" and "confirm". */
export function ConfirmDialog({
  visible,
  title,
  children,
  cancel,
  confirm,
  onCancel,
  onConfirm,
  testID,
}: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} testID={testID}>
        {/* The dialog's own frame is no dialog for assistive technology: this view is, named by its title. */}
        <View role="dialog" aria-modal aria-label={title}>
          <Dialog.Title>{title}</Dialog.Title>
          <Dialog.Content>{children}</Dialog.Content>
          <Dialog.Actions>
            <Button hitSlop={buttonHitSlop} onPress={onCancel}>
              {cancel}
            </Button>
            <Button hitSlop={buttonHitSlop} onPress={onConfirm}>
              {confirm}
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}
