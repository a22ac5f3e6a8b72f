import { Check } from 'lucide-preact';

export interface ToastProps {
  notice: { readonly id: number; readonly message: string } | null;
  /** Lifted above the update banner while it is shown. */
  raised?: boolean;
}

/** The shell's one-line notice, announced politely; keyed by id so every notice enters afresh. */
export function Toast({ notice, raised = false }: ToastProps) {
  return (
    <div class={raised ? 'toast-region toast-raised' : 'toast-region'} role="status" aria-live="polite">
      {notice && (
        <div class="toast" key={notice.id}>
          <Check size={18} color="var(--hero-gold)" aria-hidden="true" />
          <span>{notice.message}</span>
        </div>
      )}
    </div>
  );
}
