/** One category of a store package: its name, icon picture and the zip of its pictures. */
export interface PackageCategory {
  categoryName: string;
  categoryIcon: string;
  downloadLink: string;
}

/** One store package: its name, banner picture and categories. */
export interface PackageEntry {
  packageName: string;
  packageBanner: string;
  listCategory: PackageCategory[];
}

/** The store's list of packages. */
export interface PackageCatalogue {
  packages: PackageEntry[];
}

/** A store list whose JSON does not hold the records as they must be. */
export class PackageCatalogueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PackageCatalogueError';
  }
}

function objectOf(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new PackageCatalogueError(`${what} is not an object`);
  }
  return value as Record<string, unknown>;
}

function textOf(record: Record<string, unknown>, key: string, what: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new PackageCatalogueError(`${what}: "${key}" is not a text`);
  return value;
}

function listOf(record: Record<string, unknown>, key: string, what: string): unknown[] {
  const value = record[key];
  if (!Array.isArray(value)) throw new PackageCatalogueError(`${what}: "${key}" is not a list`);
  return value;
}

/** Reads the store list strictly: every key is required and of its type, or the whole list is refused. */
export function parsePackageCatalogue(text: string): PackageCatalogue {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new PackageCatalogueError(`not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  const root = objectOf(value, 'The store list');
  return {
    packages: listOf(root, 'packages', 'The store list').map((item, index) => {
      const what = `Package ${index}`;
      const entry = objectOf(item, what);
      return {
        packageName: textOf(entry, 'packageName', what),
        packageBanner: textOf(entry, 'packageBanner', what),
        listCategory: listOf(entry, 'listCategory', what).map((categoryItem, at) => {
          const categoryWhat = `${what}, category ${at}`;
          const category = objectOf(categoryItem, categoryWhat);
          return {
            categoryName: textOf(category, 'categoryName', categoryWhat),
            categoryIcon: textOf(category, 'categoryIcon', categoryWhat),
            downloadLink: textOf(category, 'downloadLink', categoryWhat),
          };
        }),
      };
    }),
  };
}

/** The store list as JSON, keys in their record order. */
export function packageCatalogueToJson(catalogue: PackageCatalogue): string {
  return JSON.stringify({
    packages: catalogue.packages.map((entry) => ({
      packageName: entry.packageName,
      packageBanner: entry.packageBanner,
      listCategory: entry.listCategory.map((category) => ({
        categoryName: category.categoryName,
        categoryIcon: category.categoryIcon,
        downloadLink: category.downloadLink,
      })),
    })),
  });
}

/**
 * The name of the set a download link brings: the link's last segment up to its first "." (query and
 * fragment left out); nothing when the segment has no "." or nothing before it.
 */
export function assetSetNameOfLink(link: string): string | undefined {
  const path = link.split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const parts = segment.split('.');
  if (parts.length < 2 || parts[0] === '') return undefined;
  return parts[0];
}
