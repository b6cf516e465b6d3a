import { loadLaterServices } from '../app/later-services.ts';
import { createNodePlatform } from '../app/node-platform.node.ts';
import { registerAppServices } from '../app/register-app-services.ts';
import {
  BlockEditorService,
  DrawingMenuService,
  DrawingToolService,
  type EditorHolders,
  EditorViewService,
  LayerPanelService,
  PaletteService,
  ToolGestureService,
} from '../editor/index.ts';
import { ServiceLocator } from '../platform/service-locator.ts';

/** A registry of its own, filled as the app fills it, over a Node platform, with the later services loaded. */
export async function createAppRegistry(): Promise<ServiceLocator> {
  const registry = await registerAppServices(new ServiceLocator(), await createNodePlatform());
  await loadLaterServices();
  return registry;
}

/** A fresh set of the editor's holders from the registry's factories, as the root gets them. */
export function editorHoldersFrom(registry: ServiceLocator): EditorHolders {
  return {
    editorModel: registry.lookupService(LayerPanelService),
    blockEditor: registry.lookupService(BlockEditorService),
    drawingMenu: registry.lookupService(DrawingMenuService),
    drawingTool: registry.lookupService(DrawingToolService),
    toolGesture: registry.lookupService(ToolGestureService),
    editorView: registry.lookupService(EditorViewService),
    palette: registry.lookupService(PaletteService),
  };
}
