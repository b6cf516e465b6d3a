/*
 * Builds one typed key for each editor service when the module loads. The service classes come in
 * through type-only imports, which are erased, so the locator is the sole module loaded at run
 * time, and a service class can import its own or another's key from here without an import cycle
 * through this module. Each key carries its service type as a type argument, which ties the key to
 * that class for the type checker.
 */
import { ServiceToken } from '../platform/service-locator.ts';
import type { AssetTreeService as AssetTreeServiceClass } from './assets/asset-tree-service.ts';
import type { EditorAssetService as EditorAssetServiceClass } from './assets/editor-asset-service.ts';
import type { PaletteService as PaletteServiceClass } from './colours/palette-service.ts';
import type { ImageFileService as ImageFileServiceClass } from './elements/image-file-service.ts';
import type { BlockEditorService as BlockEditorServiceClass } from './model/block-editor-service.ts';
import type { DrawingMenuService as DrawingMenuServiceClass } from './model/drawing-menu-service.ts';
import type { DrawingToolService as DrawingToolServiceClass } from './model/drawing-tool-service.ts';
import type { EditorViewService as EditorViewServiceClass } from './model/editor-view-service.ts';
import type { LayerPanelService as LayerPanelServiceClass } from './model/layer-panel-service.ts';
import type { ToolGestureService as ToolGestureServiceClass } from './model/tool-gesture-service.ts';
import type { EditorIoService as EditorIoServiceClass } from './session/editor-io-service.ts';

// The keys the registry holds this folder's services by. Each stands beside its class's type under the
// same name, so that a lookup or a holder names a service without loading its class.

export type AssetTreeService = AssetTreeServiceClass;
/**
 * The type and the constant can share a name because TypeScript keeps types and values apart: in
 * an annotation the name means the service instance, in an expression it means the key. A plain
 * import brings both, while an import type leaves the key unusable as a value.
 */
export const AssetTreeService = new ServiceToken<AssetTreeService>('AssetTreeService');

export type EditorAssetService = EditorAssetServiceClass;
export const EditorAssetService = new ServiceToken<EditorAssetService>('EditorAssetService');

export type ToolGestureService = ToolGestureServiceClass;
export const ToolGestureService = new ServiceToken<ToolGestureService>('ToolGestureService');

/**
 * The imported class is renamed with the Class suffix because this alias takes the plain name;
 * without the rename the two declarations would clash.
 */
export type EditorViewService = EditorViewServiceClass;
export const EditorViewService = new ServiceToken<EditorViewService>('EditorViewService');

export type DrawingToolService = DrawingToolServiceClass;
export const DrawingToolService = new ServiceToken<DrawingToolService>('DrawingToolService');

export type BlockEditorService = BlockEditorServiceClass;
export const BlockEditorService = new ServiceToken<BlockEditorService>('BlockEditorService');

export type DrawingMenuService = DrawingMenuServiceClass;
export const DrawingMenuService = new ServiceToken<DrawingMenuService>('DrawingMenuService');

export type ImageFileService = ImageFileServiceClass;
export const ImageFileService = new ServiceToken<ImageFileService>('ImageFileService');

export type EditorIoService = EditorIoServiceClass;
export const EditorIoService = new ServiceToken<EditorIoService>('EditorIoService');

export type LayerPanelService = LayerPanelServiceClass;
export const LayerPanelService = new ServiceToken<LayerPanelService>('LayerPanelService');

export type PaletteService = PaletteServiceClass;
export const PaletteService = new ServiceToken<PaletteService>('PaletteService');
