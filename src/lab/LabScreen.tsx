import { useLayoutEffect, useState } from 'preact/hooks';
import { labById, labDefinitions, type LabDefinition, type LabId } from '../content/labs';
import { labStats } from '../schedule/statistics';
import type { LabScreenProps } from './labScreenProps';
import { displayFrameHost, listAboveBench, prefersReducedMotion } from './displayClock';
import { LabBench } from './LabBench';
import { LabHero } from './LabHero';
import { LabList } from './LabList';
import {
  createLabPlayer,
  goToStep,
  initialPlayerState,
  selectLab,
  togglePlay,
  type PlayerState,
} from './labPlayer';
import {
  hasPlayed,
  isMastered,
  labAfterFilter,
  nextLabId,
  playButtonText,
  type LabFilterId,
} from './labView';
import { usePlayerView } from './usePlayerView';
import '../ui/studyParts.css';
import './lab.css';

// What the screen around the stage shows of the player: it changes a few times per step, not per frame.
const benchView = ({ labId, step, playing, progress }: PlayerState) => ({
  labId,
  step,
  playing,
  playText: playButtonText(playing, progress),
  played: hasPlayed(progress),
});

const countOf = (category: LabDefinition['category']) =>
  labDefinitions.filter((lab) => lab.category === category).length;

/** 实验室: the six experiments on a bench, played step by step, each closed by one check question. */
export function LabScreen({ data, onLabComplete }: LabScreenProps) {
  const [player] = useState(() =>
    createLabPlayer(displayFrameHost, initialPlayerState(prefersReducedMotion())),
  );
  // A layout effect, so that the clock stops at once when the screen goes away.
  useLayoutEffect(() => {
    player.attach();
    return () => player.detach();
  }, [player]);
  const view = usePlayerView(player, benchView);
  const [filter, setFilter] = useState<LabFilterId>('all');
  const [chosen, setChosen] = useState<number | null>(null);
  // Counts the picks from the list that must bring the bench into view.
  const [benchCalls, setBenchCalls] = useState(0);
  const lab = labById(view.labId) ?? (labDefinitions[0] as LabDefinition);
  const mastered = isMastered(data, lab.id);
  const stats = labStats(data);

  const select = (labId: LabId) => {
    player.apply((state) => selectLab(state, labId, prefersReducedMotion()));
    setChosen(null);
  };
  // Above the bench, the list leaves the bench out of sight: a pick from it brings the bench up.
  const pick = (labId: LabId) => {
    select(labId);
    if (listAboveBench()) setBenchCalls((calls) => calls + 1);
  };
  const chooseFilter = (next: LabFilterId) => {
    setFilter(next);
    const keep = labAfterFilter(next, view.labId);
    if (keep !== view.labId) select(keep);
  };
  const choose = (index: number) => {
    setChosen(index);
    if (index === lab.check.answerIndex && !mastered) onLabComplete(lab.id);
  };

  return (
    <div class="lab">
      <LabHero
        mathCount={countOf('math')}
        scienceCount={countOf('science')}
        completed={stats.completed}
        total={stats.total}
      />
      <p class="lab-policy" role="note">
        <strong class="lab-policy-title">政策提示</strong>
        {
          '浙江部分地区会组织科学实验操作考核（如嘉兴已计入中考总分）；浙江省教育厅 2026-06-02 答复明确，科学实验操作'
        }
        <strong>暂未纳入省级统一考试</strong>
        {'，新一轮改革实施方案尚未公布。本页是原创动图学习工具，不是某市实验操作考试题库或官方评分标准。'}
      </p>
      <div class="lab-layout">
        <LabList
          filter={filter}
          currentId={lab.id}
          isMastered={(labId) => isMastered(data, labId)}
          onFilter={chooseFilter}
          onSelect={pick}
        />
        <LabBench
          lab={lab}
          player={player}
          step={view.step}
          playing={view.playing}
          playText={view.playText}
          played={view.played}
          mastered={mastered}
          chosen={chosen}
          bringIntoView={benchCalls}
          onGoToStep={(step) => player.apply((state) => goToStep(state, step))}
          onTogglePlay={() => player.apply(togglePlay)}
          onChoose={choose}
          onNextLab={() => select(nextLabId(lab.id))}
        />
      </div>
      <footer class="lab-footer">
        <span class="lab-footer-mark">LAB</span>
        <span>
          {`${labDefinitions.length} 个原创实验 · 数学实验帮助看清“变化中的不变”，科学实验帮助看清“条件与现象”。不是真题、不是官方题库或评分标准；科学实验操作考试政策以当年官方公告为准。`}
        </span>
      </footer>
    </div>
  );
}
