import { ModalDialog } from '../ui/ModalDialog';
import type { QuizSwitch } from './shellStore';

export interface QuizSwitchDialogProps {
  request: QuizSwitch | null;
  onKeep: () => void;
  onLeave: () => void;
}

/** Asks before a quiz with answers given is left unfinished for a new one. */
export function QuizSwitchDialog({ request, onKeep, onLeave }: QuizSwitchDialogProps) {
  return (
    <ModalDialog
      open={request !== null}
      onClose={onKeep}
      size="sm"
      title={`还有 ${request?.remaining ?? 0} 题没有完成，放弃这组校验？`}
      footer={
        <>
          <button type="button" class="btn btn-secondary" onClick={() => onLeave()}>
            放弃并开始新的一组
          </button>
          <button type="button" class="btn btn-primary" onClick={() => onKeep()}>
            继续这组
          </button>
        </>
      }
    >
      <p>已经作答的题目都记在学习记录里，不会丢；放弃后，这一组不计入校验历史。</p>
    </ModalDialog>
  );
}
