import type { ComponentChildren } from 'preact';
import { ModalDialog } from '../../ui/ModalDialog';

export interface ConfirmDialogProps {
  open: boolean;
  title: string;
  children: ComponentChildren;
  cancelLabel: string;
  confirmLabel: string;
  danger?: boolean;
  /** Another way to go on, the first choice: shown after the confirming button, which steps back to secondary. */
  alternative?: ComponentChildren;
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
            class={`btn settings-dialog-btn ${props.danger ? 'btn-danger' : props.alternative ? 'btn-secondary' : 'btn-primary'}`}
            onClick={() => props.onConfirm()}
          >
            {props.confirmLabel}
          </button>
          {props.alternative}
        </>
      }
    >
      {props.children}
    </ModalDialog>
  );
}
