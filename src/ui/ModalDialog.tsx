import { X } from 'lucide-preact';
// The core portal, not the compatibility layer's: that layer hooks into every element Preact draws.
import { createPortal, type ComponentChildren } from 'preact';
import { useEffect, useId, useRef } from 'preact/hooks';
import { hasContent } from './hasContent';
import './modal.css';

export interface ModalDialogProps {
  open: boolean;
  onClose: () => void;
  title: string;
  children?: ComponentChildren;
  footer?: ComponentChildren;
  size?: 'sm' | 'md' | 'lg';
}

/**
 * A modal dialog in a layer on the body. It never closes itself: Escape, the close button and a
 * press that starts on the dimmed area only call `onClose`.
 */
export function ModalDialog({ open, onClose, title, children, footer, size = 'md' }: ModalDialogProps) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);

  // The key listener and the scroll lock follow `onClose`; focus moves only when the dialog opens or closes,
  // so a caller that hands a new `onClose` on every render does not pull focus out of a field.
  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    const overflow = document.body.style.overflow;
    document.addEventListener('keydown', onKey);
    document.body.style.overflow = 'hidden';
    return () => {
      document.removeEventListener('keydown', onKey);
      document.body.style.overflow = overflow;
    };
  }, [open, onClose]);

  useEffect(() => {
    if (!open) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.focus();
    return () => {
      if (opener?.isConnected) opener.focus();
    };
  }, [open]);

  if (!open) return null;
  return createPortal(
    <div
      class="modal-overlay"
      onMouseDown={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div
        ref={panel}
        class={`modal-panel modal-${size}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <div class="modal-head">
          <h2 id={titleId}>{title}</h2>
          <button type="button" class="icon-btn" aria-label="关闭" onClick={onClose}>
            <X size={20} aria-hidden="true" />
          </button>
        </div>
        <div class="modal-body">{children}</div>
        {hasContent(footer) && <div class="modal-footer">{footer}</div>}
      </div>
    </div>,
    document.body,
  );
}
