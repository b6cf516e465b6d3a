// The community service's state for one run of the stand-in server: entries with their likes and downloads,
// uploads (files kept in memory), feedback and suggestions. What a server must decide itself it decides here:
// the verified flag, the ids, the counts and the upload limits.

export const uploadWindowMs = 2 * 60 * 60 * 1000;
export const uploadsPerWindow = 5;
export const maxUploadBytes = 20 * 1024 * 1024;

/** Only pack uploads count against the limit; a drawing shared as a template (itemType 0) does not. */
const countsAgainstLimit = (itemType) => itemType !== 0;

/** The entry in the wire form, keys in the order the app writes them; server-only marks stay out. */
export function entryToJson(entry) {
  return {
    id: entry.id,
    name: entry.name,
    projectSize: entry.projectSize,
    layer_list: entry.layer_list,
    thumbnail: entry.thumbnail,
    zipPath: entry.zipPath,
    author: entry.author,
    desc: entry.desc,
    category: entry.category,
    createdTime: entry.createdTime,
    totalLike: entry.totalLike,
    totalDownload: entry.totalDownload,
    isVerify: entry.isVerify,
    itemType: entry.itemType,
    videoCode: entry.videoCode,
  };
}

export class CommunityStore {
  constructor(sampleEntries, clock = () => Date.now()) {
    this.sampleEntries = sampleEntries;
    this.clock = clock;
    this.reset();
  }

  reset() {
    this.entries = this.sampleEntries.map((entry) => structuredClone(entry));
    this.nextId = Math.max(0, ...this.entries.map((entry) => entry.id)) + 1;
    this.files = new Map();
    this.uploads = [];
    this.uploadTimes = new Map();
    this.feedback = [];
    this.suggestions = [];
  }

  find(id) {
    return this.entries.find((entry) => entry.id === id);
  }

  /** One page of verified entries of a kind (0 templates, anything else packs), sorted as the flags ask. */
  listVerified({ page, limit, itemType, downloadSort, sort, devChoice, searchKey }) {
    const wantTemplates = itemType === 0;
    const key = searchKey.toLowerCase();
    const found = this.entries.filter(
      (entry) =>
        entry.isVerify &&
        (entry.itemType === 0) === wantTemplates &&
        (!devChoice || entry.editorChoice) &&
        (key === '' || entry.name.replace(/§./g, '').toLowerCase().includes(key)),
    );
    if (downloadSort) found.sort((a, b) => b.totalDownload - a.totalDownload);
    else if (sort) found.sort((a, b) => b.createdTime - a.createdTime);
    return found.slice((page - 1) * limit, page * limit);
  }

  vote(id, isVote) {
    const entry = this.find(id);
    if (entry) entry.totalLike = Math.max(0, entry.totalLike + (isVote ? 1 : -1));
    return entry;
  }

  countDownload(id) {
    const entry = this.find(id);
    if (entry) entry.totalDownload += 1;
    return entry;
  }

  /**
   * Whether this client may upload now: at most five pack uploads in any two hours, an upload exactly two
   * hours old still counting (as the app counts them); templates are free.
   */
  mayUpload(client, itemType) {
    if (!countsAgainstLimit(itemType)) return true;
    const now = this.clock();
    const recent = (this.uploadTimes.get(client) ?? []).filter((time) => time >= now - uploadWindowMs);
    this.uploadTimes.set(client, recent);
    return recent.length < uploadsPerWindow;
  }

  /** Forgets the clients' recent pack uploads, so a test starts with a free limit. */
  clearUploadTimes() {
    this.uploadTimes = new Map();
  }

  /** An id for an upload being read; its files are kept under it before the entry exists. */
  reserveId() {
    return this.nextId++;
  }

  /** Stores an upload as a new, unverified entry whatever the client claimed; a pack charges the client. */
  addUpload(client, fields) {
    const entry = {
      ...fields,
      isVerify: false,
      totalLike: 0,
      totalDownload: 0,
      createdTime: Math.floor(this.clock() / 1000),
      editorChoice: false,
    };
    this.entries.push(entry);
    this.uploads.push(entry);
    if (countsAgainstLimit(entry.itemType)) {
      this.uploadTimes.set(client, [...(this.uploadTimes.get(client) ?? []), this.clock()]);
    }
    return entry;
  }

  verify(id) {
    const entry = this.find(id);
    if (entry) entry.isVerify = true;
    return entry;
  }
}
