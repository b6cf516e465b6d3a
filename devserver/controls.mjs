// The test switches of the stand-in server: rules that delay, fail, refuse or replace the replies of the
// requests they match, and a log of the requests received. Rules match a substring of the path and query,
// so tests running side by side each switch only their own requests.

const keptRequests = 5000;

export class Controls {
  #rules = [];
  #nextId = 1;
  #log = [];

  /**
   * Adds a rule: { match, method?, delayMs?, status?, body?, contentType?, refuse?, hostile?, compress?,
   * chunked?, silent?, endless?, times? }.
   * `silent` sends the headers and then nothing; `endless` sends body bytes until the client stops reading.
   * `times` limits how many requests it applies to. Returns its id.
   */
  addRule(rule) {
    if (typeof rule?.match !== 'string') throw new TypeError('A rule needs a "match" text');
    const id = this.#nextId++;
    this.#rules.push({ ...rule, id });
    return id;
  }

  removeRule(id) {
    this.#rules = this.#rules.filter((rule) => rule.id !== id);
  }

  clearRules() {
    this.#rules = [];
  }

  /** The first rule for this request, used up by one when it is limited. */
  takeRule(method, target) {
    const rule = this.#rules.find((r) => target.includes(r.match) && (!r.method || r.method === method));
    if (rule?.times !== undefined && --rule.times <= 0) this.removeRule(rule.id);
    return rule;
  }

  record(method, target) {
    this.#log.push({ method, url: target });
    if (this.#log.length > keptRequests) this.#log.splice(0, this.#log.length - keptRequests);
  }

  /** The requests received whose path and query contain `match` (all of them without one), oldest first. */
  requests(match = '') {
    return this.#log.filter((entry) => entry.url.includes(match));
  }

  clearLog() {
    this.#log = [];
  }
}
