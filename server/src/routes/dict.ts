// System dictionaries and the published version of the application.
import type { RouteModule } from '../context.js';
import { fail, ok } from '../envelope.js';
import { schoolDictionary, type DictEntry } from '../members/catalog.js';
import { query } from '../schema/fields.js';

export const OPINION_TYPES: DictEntry[] = [
  { key: '1', value: '功能建议' },
  { key: '2', value: '程序问题' },
  { key: '3', value: '数据纠错' },
  { key: '4', value: '其他' },
];

const DICT_TYPES = ['school_type', 'school_label', 'school_nature', 'opinion_type'] as const;
type DictType = (typeof DICT_TYPES)[number];

const routes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: { dictType: DictType } }>(
    '/system/dict/data/keyValue',
    { schema: { querystring: query({ dictType: { type: 'string', enum: [...DICT_TYPES] } }, ['dictType']) } },
    async (request) => {
      const { dictType } = request.query;
      return ok(dictType === 'opinion_type' ? OPINION_TYPES : schoolDictionary(ctx, dictType));
    },
  );

  // The update check reads the published version as the JSON text of an object.
  app.get<{ Params: { appName: string } }>(
    '/system/dict/data/getValue/sys_config/:appName',
    async (request) => {
      if (request.params.appName.length > 64) return fail('未找到配置');
      const { publishedVersion, publishedVersionCode, publishedForce, publishedRemark, downloadUrl } =
        ctx.settings;
      return ok(
        JSON.stringify({
          version: publishedVersion,
          versionCode: publishedVersionCode,
          url: downloadUrl,
          force: publishedForce,
          remark: publishedRemark,
        }),
      );
    },
  );
};

export default routes;
