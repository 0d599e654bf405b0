// A fixed sample of the administrative tree, kept with the screen in the
// tree's node shape. No operation reads it; the tree on screen comes from the
// planning service.

/** A node of the administrative and project tree. */
export interface PlanningTreeNode {
  text: string;
  id: string;
  leaf: boolean;
  expanded: boolean;
  ma: string;
  /** "tinh", "huyen", "xa", "doancha", "doancon"; anything else is inert. */
  cap: string;
  /** "dvhc" for an administrative unit, "doan" for a planning project. */
  loai: string;
  geom?: string;
  children: PlanningTreeNode[];
}

function node(
  text: string,
  ma: string,
  cap: string,
  loai: string,
  children: PlanningTreeNode[] = [],
): PlanningTreeNode {
  return { text, id: ma, leaf: children.length === 0, expanded: false, ma, cap, loai, children };
}

/** One province; five districts; one holds a project and a commune with a plan and its adjustment. */
export const SAMPLE_TREE: PlanningTreeNode[] = [
  node('Tỉnh', '887', 'tinh', 'dvhc', [
    node('Huyện 1', '901', 'huyen', 'dvhc', [
      node('Đồ án quy hoạch cấp huyện', 'DA01', 'doancha', 'doan'),
      node('Xã 1', '90101', 'xa', 'dvhc', [
        node('Đồ án quy hoạch', 'DA02', 'doancha', 'doan', [
          node('Đồ án điều chỉnh', 'DA03', 'doancon', 'doan'),
        ]),
      ]),
    ]),
    node('Huyện 2', '902', 'huyen', 'dvhc', [node('Xã 2', '90201', 'xa', 'dvhc')]),
    node('Huyện 3', '903', 'huyen', 'dvhc'),
    node('Huyện 4', '904', 'huyen', 'dvhc'),
    node('Huyện 5', '905', 'huyen', 'dvhc'),
  ]),
];
