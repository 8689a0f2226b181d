// The state of the control lines: the choice, its lines folded to five, and their trend chart.
// A new choice supersedes the row and chart requests of the old one.
import * as SchoolMixin from '@/api/SchoolMixin';
import * as VolunteerMixin from '@/api/VolunteerMixin';
import type { ProvinceControlLineModel, ProvinceScoreCharts } from '@/api/records';
import { loadProvinces } from '@/api/records/provinces';
import { EMPTY_CHART, controlLineChart, type ControlLineChart } from './controlLineChart';
import { ScoreChoiceProvider, type ScoreChoiceApi } from './ScoreChoiceProvider';

export const FOLDED_ROWS = 5;

export interface ProvinceControlLineApi extends ScoreChoiceApi {
  provinceScoreList(
    province: string,
    year: string,
    subjectId: string,
  ): Promise<ProvinceControlLineModel[] | null>;
  provinceScoreCharts(province: string, year: string, subjectId: string): Promise<ProvinceScoreCharts | null>;
}

export const defaultProvinceControlLineApi: ProvinceControlLineApi = {
  getMemberScore: VolunteerMixin.getMemberScore,
  loadProvinces,
  provinceScoreSelection: SchoolMixin.provinceScoreSelection,
  provinceScoreList: (p, y, s) => SchoolMixin.provinceScoreList(p, y, s),
  provinceScoreCharts: (p, y, s) => SchoolMixin.provinceScoreCharts(p, y, s),
};

export class ProvinceControlLineProvider extends ScoreChoiceProvider {
  shownLines: ProvinceControlLineModel[] = [];
  allLines: ProvinceControlLineModel[] = [];
  chart: ControlLineChart = EMPTY_CHART;

  constructor(private readonly api: ProvinceControlLineApi = defaultProvinceControlLineApi) {
    super();
  }

  protected override onStart(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const score = await this.loadProfile(this.api);
    if (!score) return;
    const options = await this.api.provinceScoreSelection();
    if (this.disposed || !options) return;
    this.applyOptions(options);
    this.notifyListeners();
    this.reload();
  }

  protected reload(): void {
    void this.loadLines();
    void this.loadChart();
  }

  private async loadLines(): Promise<void> {
    const ticket = this.latest('lines');
    const choice = this.choiceQuery();
    if (!choice) return;
    const lines = await this.api.provinceScoreList(choice.province, choice.year, choice.subject);
    if (!ticket.current || !lines) return;
    this.allLines = lines;
    this.shownLines = lines.slice(0, FOLDED_ROWS);
    this.notifyListeners();
  }

  private async loadChart(): Promise<void> {
    const ticket = this.latest('chart');
    const choice = this.choiceQuery();
    if (!choice) return;
    const reply = await this.api.provinceScoreCharts(choice.province, choice.year, choice.subject);
    if (!ticket.current || !reply) return;
    this.chart = controlLineChart(reply);
    this.notifyListeners();
  }

  /** Mode 1 shows every line; any other the first five. */
  zkgd1(mode: number): void {
    this.shownLines = mode === 1 ? [...this.allLines] : this.allLines.slice(0, FOLDED_ROWS);
    this.notifyListeners();
  }
}
