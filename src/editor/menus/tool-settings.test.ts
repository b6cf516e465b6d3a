/*
 * Guards the table of dialog contents that each tool maps to. Tools with a size row, tools with
 * texts only and tools with nothing are checked as separate groups, and one check runs across all
 * listed tools to catch a text key used twice by mistake.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../../l10n/en.ts';
import type { CustomCanvasAction } from '../model/custom-canvas-action.ts';
import { toolSettingsEntry } from './tool-settings.ts';

/**
 * The type rejects a misspelt tool but not a forgotten one, so a new tool has to be added here by
 * hand to be covered.
 */
const tools: CustomCanvasAction[] = [
  'draw',
  'erase',
  'colorPicker',
  'bucket',
  'rectSelection',
  'dropColor',
  'magicWand',
  'shape',
  'pointSelection',
  'moveAllPixel',
  'importAsset',
  'none',
];

describe('the tool settings table', () => {
  it.each([
    ['draw', 'pencil'],
    ['erase', 'eraser'],
    ['pointSelection', 'selectionBrush'],
  ] as const)('gives %s a question and the %s size row', (tool, size) => {
    const entry = toolSettingsEntry(tool);
    // A missing question makes the second element undefined instead of true, so the row fails.
    expect([entry.size, entry.question && en[entry.question].length > 0]).toEqual([size, true]);
  });

  it('shares the brush title between the pencil and the point selection, and no other text', () => {
    const texts = tools.flatMap((tool) => {
      const { title, question, description } = toolSettingsEntry(tool);
      return [title, question, description].filter((key) => key !== undefined);
    });
    // Keeps second and later occurrences, so a key used three times would appear twice here.
    const repeated = texts.filter((key, index) => texts.indexOf(key) !== index);
    expect(repeated).toEqual(['brushSize']);
  });

  it.each(['importAsset', 'none'] as const)('shows %s with empty texts and no size row', (tool) => {
    expect(toolSettingsEntry(tool)).toEqual({});
  });

  it('gives the other tools a title and a description but no size', () => {
    const others = tools.filter(
      (tool) => !['draw', 'erase', 'pointSelection', 'importAsset', 'none'].includes(tool),
    );
    for (const tool of others) {
      const entry = toolSettingsEntry(tool);
      // The tool is part of the compared array so that a failure inside the loop names it.
      expect([tool, entry.size, entry.question, !!entry.title, !!entry.description]).toEqual([
        tool,
        undefined,
        undefined,
        true,
        true,
      ]);
    }
  });
});
