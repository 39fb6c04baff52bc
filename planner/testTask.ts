// A planned task for the planner's tests: wheat protection on a March morning, changed as a test needs.
import type { PlannerTask } from './tasks';

export function makeTask(overrides: Partial<PlannerTask> = {}): PlannerTask {
  return {
    id: '1',
    date: '2025-03-10',
    time: '07:00',
    branchKey: 'ratarstvo',
    branchLabel: 'Ratarstvo',
    branchEmoji: '🌾',
    groupKey: 'zitarice',
    groupLabel: 'Žitarice',
    cropKey: 'psenica',
    cropLabel: 'Pšenica',
    cropEmoji: '🌾',
    actionKey: 'zastita',
    actionLabel: 'Zaštita',
    actionEmoji: '🧪',
    note: '',
    repeatRule: 'none',
    repeatDays: null,
    isUrgent: false,
    smartReminder: null,
    done: false,
    createdAt: '',
    completedAt: '',
    ...overrides,
  };
}
