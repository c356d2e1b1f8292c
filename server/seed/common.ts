// The latest app version as "version/latest" reports it.
export function commonSeed() {
  return {
    version: {
      version_name: '2.4.0',
      download_url: 'https://download.example.com/lanyueji/lanyueji-2.4.0.apk',
      size: '36.8MB',
      remark: '1. 订货商城新增满减活动提醒\n2. 扫码积分识别更快更准\n3. 修复已知问题，提升稳定性',
    },
  };
}

export type CommonSeed = ReturnType<typeof commonSeed>;
