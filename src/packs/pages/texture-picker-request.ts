import { ProjectItemEntity, SubpackEntity } from '../../storage/index.ts';
import type { JsonCategory } from './texture-catalog-service.ts';

/** What the project page opens the texture picker with. */
export interface TexturePickerRequest {
  /** The open pack's id. */
  projectId: number;
  /** The subpack being edited; absent for the pack's root. */
  subpack?: SubpackEntity;
  /** The open pack's workspace, where edited textures wait for the save. */
  workspacePath?: string;
}

/** What the JSON lists open with: without `data` the JSON categories show, with it that category's files. */
export interface JsonListRequest {
  data?: JsonCategory;
  projectId: number;
  subpack?: SubpackEntity;
  workspacePath?: string;
}

/** The arguments of the texture editor page for a pack item. */
export interface EditorRouteArguments {
  item_data: ProjectItemEntity;
  /** The picture to start from: a file path or PNG bytes. */
  icon_data?: string | Uint8Array;
  draft_save_path?: string;
}

function describe(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
}

function readRequestFields(routeName: string, argument: unknown) {
  if (typeof argument !== 'object' || argument === null) {
    throw new TypeError(`"${routeName}" needs a request, not ${describe(argument)}`);
  }
  const { projectId, subpack, workspacePath } = argument as Record<string, unknown>;
  if (!Number.isInteger(projectId)) throw new TypeError(`"${routeName}" needs a whole-number projectId`);
  if (subpack != null && !(subpack instanceof SubpackEntity)) {
    throw new TypeError(`"${routeName}" takes a SubpackEntity as subpack, not ${describe(subpack)}`);
  }
  if (workspacePath != null && typeof workspacePath !== 'string') {
    throw new TypeError(`"${routeName}" takes a text as workspacePath`);
  }
  return {
    projectId: projectId as number,
    subpack: (subpack ?? undefined) as SubpackEntity | undefined,
    workspacePath: (workspacePath ?? undefined) as string | undefined,
  };
}

/** Checks the texture picker's argument; a wrong one is a type error and opens nothing. */
export function texturePickerRequest(routeName: string, argument: unknown): TexturePickerRequest {
  return readRequestFields(routeName, argument);
}

/** Checks the JSON list's argument; a `data` without a name and a list of paths is a type error. */
export function jsonListRequest(routeName: string, argument: unknown): JsonListRequest {
  const fields = readRequestFields(routeName, argument);
  const data = (argument as { data?: unknown }).data;
  if (data == null) return fields;
  const category = data as Partial<JsonCategory>;
  if (typeof category.name !== 'string' || !Array.isArray(category.paths)) {
    throw new TypeError(`"${routeName}" takes a JSON category with a name and paths as data`);
  }
  return { ...fields, data: data as JsonCategory };
}

/** Checks the texture editor's argument: an item, and optionally a picture and a draft path. */
export function editorRouteArguments(routeName: string, argument: unknown): EditorRouteArguments {
  if (typeof argument !== 'object' || argument === null) {
    throw new TypeError(`"${routeName}" needs a map of arguments, not ${describe(argument)}`);
  }
  const { item_data, icon_data, draft_save_path } = argument as Record<string, unknown>;
  if (!(item_data instanceof ProjectItemEntity)) {
    throw new TypeError(`"${routeName}" needs a ProjectItemEntity as item_data, not ${describe(item_data)}`);
  }
  if (icon_data != null && typeof icon_data !== 'string' && !(icon_data instanceof Uint8Array)) {
    throw new TypeError(`"${routeName}" takes a path or bytes as icon_data, not ${describe(icon_data)}`);
  }
  if (draft_save_path != null && typeof draft_save_path !== 'string') {
    throw new TypeError(`"${routeName}" takes a text as draft_save_path, not ${describe(draft_save_path)}`);
  }
  return {
    item_data,
    icon_data: icon_data ?? undefined,
    draft_save_path: draft_save_path ?? undefined,
  };
}
