import { isJsonObject, type JsonObject, type JsonValue } from '../../model/json';

// Readers of the parts of the backend's field descriptions (OPTIONS answers) that the app uses.

/** "categories" as [key, label] pairs; null when it has another shape. */
export function categoryPairs(value: JsonValue | undefined): [string, string][] | null {
  if (!Array.isArray(value)) return null;
  const pairs: [string, string][] = [];
  for (const element of value) {
    if (!Array.isArray(element) || typeof element[0] !== 'string' || typeof element[1] !== 'string') return null;
    pairs.push([element[0], element[1]]);
  }
  return pairs;
}

/** actions → POST → field → choices of an OPTIONS answer; null when absent or not a list of maps. */
export function postChoices(answer: JsonObject, field: string): JsonObject[] | null {
  let node: JsonValue | undefined = answer;
  for (const key of ['actions', 'POST', field, 'choices']) {
    node = isJsonObject(node) && Object.prototype.hasOwnProperty.call(node, key) ? node[key] : undefined;
  }
  if (!Array.isArray(node) || !node.every(isJsonObject)) return null;
  return node as JsonObject[];
}

/** Choices as [value, display_name] pairs; null when one lacks either text. */
export function choicePairs(choices: readonly JsonObject[]): [string, string][] | null {
  const pairs: [string, string][] = [];
  for (const choice of choices) {
    if (typeof choice.value !== 'string' || typeof choice.display_name !== 'string') return null;
    pairs.push([choice.value, choice.display_name]);
  }
  return pairs;
}
