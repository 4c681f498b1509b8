import { rawRead, readBool, readNullableNumber, readNumber, readStringList, type JsonMap } from '../common/reads';
import { withChanges } from '../common/records';
import type { CoreRuntimeResultDTO } from '../runtime/core_runtime_result_dto';
import { memberText } from '../common/text_form';
import { SystemHealthViewModel } from './system_health_view_model';

export interface CoreIntelligenceViewModelOptions {
  riskScore: number;
  readinessScore: number;
  stabilityScore: number;
  momentum: number;
  summary: string;
  reasoning: string;
  decisionText: string;
  /** Null when the self-evolution map has no adaptation flag. */
  needsAdaptation: boolean | null;
  weaknesses: readonly string[];
  systemHealth: SystemHealthViewModel;
}

/** The first of `sources` (map, key) whose member is present and not null, read as a number; 0 when none is. */
function firstNumber(sources: ReadonlyArray<readonly [JsonMap, string]>): number {
  for (const [map, key] of sources) {
    const value = readNullableNumber(map, key);
    if (value !== null) return value;
  }
  return 0;
}

/** The first of `keys` whose member is present and not null, written as text; "" when none is. */
function firstText(map: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = rawRead(map, key);
    if (value !== undefined && value !== null) return memberText(map, key, '');
  }
  return '';
}

/** Whether a summary member is missing for display: absent, null, or a text of blanks only. */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/**
 * The application's digest of a result DTO: four scores and three texts,
 * each with a fixed fallback, plus the adaptation flag, weaknesses and the
 * system health digest.
 */
export class CoreIntelligenceViewModel {
  readonly riskScore: number;
  readonly readinessScore: number;
  readonly stabilityScore: number;
  readonly momentum: number;
  readonly summary: string;
  readonly reasoning: string;
  readonly decisionText: string;
  readonly needsAdaptation: boolean | null;
  readonly weaknesses: readonly string[];
  readonly systemHealth: SystemHealthViewModel;

  constructor(options: CoreIntelligenceViewModelOptions) {
    this.riskScore = options.riskScore;
    this.readinessScore = options.readinessScore;
    this.stabilityScore = options.stabilityScore;
    this.momentum = options.momentum;
    this.summary = options.summary;
    this.reasoning = options.reasoning;
    this.decisionText = options.decisionText;
    this.needsAdaptation = options.needsAdaptation;
    this.weaknesses = options.weaknesses;
    this.systemHealth = options.systemHealth;
    Object.freeze(this);
  }

  /**
   * The digest of `dto`. Scores come from the final intelligence's health,
   * dynamics and risk maps, falling back to the snapshot and then 0; the
   * summary is the summary map's "summary", or its "text" when that is
   * absent or blank; the reasoning is the explanation's "reasoning"; the
   * decision text the decision map's "text", "action" or "recommendation".
   * Texts fall back to "".
   *
   * @throws TypeError when a score is present and not a number, the
   *   adaptation flag is not a boolean, or the weaknesses are not a list of texts
   */
  static fromDTO(dto: CoreRuntimeResultDTO): CoreIntelligenceViewModel {
    const snapshot = dto.snapshot;
    const { health, dynamics, risk, decision } = dto.finalIntelligence;
    const selfEvolution = dto.selfEvolution;
    const summaryMap = dto.summary.summary;
    const summaryKey = isBlank(rawRead(summaryMap, 'summary')) ? 'text' : 'summary';
    const adaptation = rawRead(selfEvolution, 'needsAdaptation');
    return new CoreIntelligenceViewModel({
      riskScore: readNumber(risk, 'riskScore', 0),
      readinessScore: firstNumber([
        [health, 'readiness'],
        [snapshot, 'readinessScore'],
      ]),
      stabilityScore: firstNumber([
        [health, 'stability'],
        [snapshot, 'stabilityScore'],
      ]),
      momentum: firstNumber([
        [health, 'projectedReadiness'],
        [dynamics, 'momentum'],
      ]),
      summary: firstText(summaryMap, [summaryKey]),
      reasoning: firstText(dto.explanation.explanation, ['reasoning']),
      decisionText: firstText(decision, ['text', 'action', 'recommendation']),
      needsAdaptation:
        adaptation === undefined || adaptation === null ? null : readBool(selfEvolution, 'needsAdaptation'),
      weaknesses: readStringList(selfEvolution, 'weaknesses'),
      systemHealth: SystemHealthViewModel.fromMap(health),
    });
  }

  /** A new view model with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<CoreIntelligenceViewModelOptions> = {}): CoreIntelligenceViewModel {
    return new CoreIntelligenceViewModel(withChanges<CoreIntelligenceViewModelOptions>(this, changes));
  }

  /** The ten fields in field order; "systemHealth" as its own map, "weaknesses" as a new list. */
  toJson(): JsonMap {
    return {
      riskScore: this.riskScore,
      readinessScore: this.readinessScore,
      stabilityScore: this.stabilityScore,
      momentum: this.momentum,
      summary: this.summary,
      reasoning: this.reasoning,
      decisionText: this.decisionText,
      needsAdaptation: this.needsAdaptation,
      weaknesses: [...this.weaknesses],
      systemHealth: this.systemHealth.toJson(),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
