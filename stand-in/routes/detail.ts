// A person's finished tasks, as the post detail's task history sheet lists them.

import { userOf, type RequestContext, type Route } from "../http";

const HISTORY_LENGTH = 5;

function taskHistory(ctx: RequestContext) {
  userOf(ctx);
  const personId = ctx.params.id!;
  const finished = [...ctx.state.posts.values()].filter(
    (p) =>
      p.assignment?.completedAt !== undefined &&
      (p.authorId === personId || p.assignment.replierId === personId),
  );
  finished.sort((a, b) => b.assignment!.completedAt!.localeCompare(a.assignment!.completedAt!));
  return {
    data: finished.slice(0, HISTORY_LENGTH).map((p) => {
      const a = p.assignment!;
      const isAuthor = p.authorId === personId;
      const otherId = isAuthor ? a.replierId : p.authorId;
      // The stars this person received: given by the other side.
      const rating = p.ratings.get(otherId);
      return {
        title: p.title,
        role: isAuthor ? "author" : "helper",
        other_name: ctx.state.users.get(otherId)?.name ?? "",
        stars: rating?.stars ?? null,
        completed_at: a.completedAt,
      };
    }),
  };
}

export const routes: Route[] = [
  { method: "GET", path: "/api/v1/users/:id/task-history", auth: "user", handler: taskHistory },
];
