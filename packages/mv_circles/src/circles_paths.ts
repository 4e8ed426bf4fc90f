/** The router paths of the circle pages; ids are encoded as path values. */
export const CirclesPaths = {
  list: "/circles",
  detail: (id: string) => `/circles/${encodeURIComponent(id)}`,
  page: (id: string, child: string) => `/circles/${encodeURIComponent(id)}/${child}`,
};
