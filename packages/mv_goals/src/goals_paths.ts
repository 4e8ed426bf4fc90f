/** Where the goals screens live in the router. */
export const GoalsPaths = Object.freeze({
  list: "/goals",
  priority: "/goals/priority",
  newGoal: "/goals/new",
  detail: (id: string) => `/goals/${encodeURIComponent(id)}`,
  edit: (id: string) => `/goals/${encodeURIComponent(id)}/edit`,
});
