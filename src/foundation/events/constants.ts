// The personal centre builds its menu groups from these lists and tells items apart by their texts.

/** Group "单位人员管理". */
export const personManageName: readonly string[] = ['人员管理', '管理员审批', '管理员申请', '绑定单位'];

/** Group "学习记录". */
export const learningRecordName: readonly string[] = ['学习台帐', '收藏', '单位课程', '学分证明'];

/** Group "服务". */
export const serviceName: readonly string[] = ['投票中心', '事故统计', '意见反馈'];

/** Group "设置". */
export const settingName: readonly string[] = ['修改密码', '微信绑定', '退出登录', '隐私设置', '关于平台', '永久注销'];
