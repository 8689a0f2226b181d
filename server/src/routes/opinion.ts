// Feedback ("意见反馈"): a type of the "opinion_type" dictionary, a description, a contact number and
// the addresses of pictures the member uploaded before, each of which must be one of their own.
import type { RouteModule, ServerContext } from '../context.js';
import { currentMember, nowOf, requireMember } from '../auth.js';
import { emptySuccess, fail } from '../envelope.js';
import { body, integer, shortText, text } from '../schema/fields.js';
import { OPINION_TYPES } from './dict.js';

interface SaveBody {
  remark: string;
  type: string;
  phone?: number;
  imgUrl?: string;
}

/** At most three pictures, so four addresses or more are refused. */
const MAX_PICTURES = 3;

/** Whether every address names a stored picture of this member. */
function ownPictures(ctx: ServerContext, memberId: number, addresses: string[]): boolean {
  const prefix = `${ctx.settings.contentBaseUrl}uploads/`;
  const owned = ctx.db.prepare('SELECT 1 FROM upload WHERE name = ? AND member_id = ?');
  return addresses.every(
    (address) =>
      address.startsWith(prefix) && owned.get(address.slice(prefix.length), memberId) !== undefined,
  );
}

const routes: RouteModule = (app, ctx) => {
  app.post<{ Body: SaveBody }>(
    '/scApi/opinion/save',
    {
      onRequest: requireMember,
      schema: {
        body: body({ remark: text, type: shortText, phone: integer, imgUrl: text }, ['remark', 'type']),
      },
    },
    async (request) => {
      const memberId = currentMember(request);
      const { remark, type, phone = 0, imgUrl = '' } = request.body;
      if (remark === '') return fail('请输入反馈描述');
      if (!OPINION_TYPES.some((entry) => entry.key === type)) return fail('请选择反馈类型');
      if (phone < 0 || !Number.isSafeInteger(phone)) return fail('联系电话格式不正确');
      const addresses = imgUrl === '' ? [] : imgUrl.split(',');
      if (addresses.length > MAX_PICTURES) return fail('最多上传3张图片');
      if (!ownPictures(ctx, memberId, addresses)) return fail('图片不存在，请重新上传');
      ctx.db
        .prepare(
          'INSERT INTO opinion (member_id, type, remark, phone, img_url, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(memberId, type, remark, phone, imgUrl, nowOf(ctx));
      return emptySuccess();
    },
  );
};

export default routes;
