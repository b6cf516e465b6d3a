import { type ReactNode, useEffect, useMemo } from 'react';
import {
  BlockEditorService,
  DrawingMenuService,
  DrawingToolService,
  type EditorEnvironment,
  type EditorHolders,
  EditorProvider,
  LayerPanelService,
} from '../editor/index.ts';
import { currentLocalisation } from '../l10n/index.ts';
import { deviceScreenClass, showToastMessage, useHolderOnce } from '../ui/index.ts';
import type { AppPlatform } from './app-platform.ts';
import { exposeEditorHolders } from './test-hooks.ts';

/** The brush colour until the palette holder exists: the palette starts at opaque black. */
const startColour = 0xff000000;

/**
 * Gives the editor's screens the root's editor holders and the app's services. The environment is made
 * once: the language and device class are read when used, so a change of either never restarts a canvas.
 */
export function EditorScope({ platform, children }: { platform: AppPlatform; children: ReactNode }) {
  const editorModel = useHolderOnce(LayerPanelService);
  const drawingTool = useHolderOnce(DrawingToolService);
  const drawingMenu = useHolderOnce(DrawingMenuService);
  const blockEditor = useHolderOnce(BlockEditorService);
  const environment = useMemo<EditorEnvironment>(() => {
    const holders: EditorHolders = { editorModel, drawingTool, drawingMenu, blockEditor };
    return {
      holders,
      workers: platform.workers,
      clock: platform.clock,
      scheduler: platform.scheduler,
      colors: { readCurrentColor: () => startColour },
      get messages() {
        return currentLocalisation();
      },
      notify: (text) => showToastMessage(text, { length: 'long', position: 'center', cancelOthers: true }),
      get deviceClass() {
        return deviceScreenClass();
      },
    };
  }, [platform, editorModel, drawingTool, drawingMenu, blockEditor]);
  useEffect(() => exposeEditorHolders(environment.holders), [environment]);
  return <EditorProvider environment={environment}>{children}</EditorProvider>;
}
