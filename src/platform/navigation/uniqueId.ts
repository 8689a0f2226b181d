// Page ids are unique for the life of the page: a per-load tag keeps them apart from ids that an
// earlier load of the module may have handed to the host.
const sessionTag = Math.random().toString(36).slice(2, 8);
let counter = 0;

export function createUniqueId(): string {
  counter += 1;
  return `${sessionTag}_${counter}`;
}
