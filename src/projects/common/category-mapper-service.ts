import {
  type CategoryEntity,
  categoryFromJson,
  categoryToJson,
  type JsonMap,
  type TextureCategoryEntity,
  textureCategoryFromJson,
  textureCategoryToJson,
} from '../../storage/index.ts';

/** Converts category and texture records to and from their JSON forms, for readers of stored lists. */
export class CategoryMapperService {
  categoryFromJson(json: unknown): CategoryEntity {
    return categoryFromJson(json);
  }

  categoryToJson(category: CategoryEntity): Promise<JsonMap> {
    return categoryToJson(category);
  }

  textureCategoryFromJson(json: unknown): TextureCategoryEntity {
    return textureCategoryFromJson(json);
  }

  textureCategoryToJson(texture: TextureCategoryEntity): JsonMap {
    return textureCategoryToJson(texture);
  }
}
