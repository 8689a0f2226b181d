// "scApi/opinion": the feedback form.
// Raw reply: no built page sends feedback yet; its outcome type comes with the feedback page.
import { rawPost } from '../call';

/** Submits feedback; "phone" is an integer, "imgUrl" the uploaded pictures' addresses joined with ",". */
export const networkAddReport = (remark: string, type: string, phone: number | null, imgUrl: string) =>
  rawPost('scApi/opinion/save', { remark, type, phone, imgUrl });
