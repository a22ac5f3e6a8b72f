import type { ComponentChildren } from 'preact';
import { ModalDialog } from '../../ui/ModalDialog';

export interface ConfirmDialogProps {
  open: boolean;
  title: string;
  children: ComponentChildren;
  cancelLabel: string;
  confirmLabel: string;
  danger?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A small question with a way out and one confirming button. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  return (
    <ModalDialog
      open={props.open}
      onClose={props.onCancel}
      title={props.title}
      size="sm"
      footer={
        <>
          <button type="button" class="btn btn-quiet settings-dialog-btn" onClick={() => props.onCancel()}>
            {props.cancelLabel}
          </button>
          <button
            type="button"
            class={`btn settings-dialog-btn ${props.danger ? 'btn-danger' : 'btn-primary'}`}
            onClick={() => props.onConfirm()}
          >
            {props.confirmLabel}
          </button>
        </>
      }
    >
      {props.children}
    </ModalDialog>
  );
}
