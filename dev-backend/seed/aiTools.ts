// Made-up answers of the prompt tools, one per tool code, so a tool's answer reads like one.

const answers: Record<string, string> = {
  translate: [
    '## 译文',
    '',
    'Press the emergency stop button, then check the DC bus voltage before restarting the drive.',
    '',
    '## 解析',
    '',
    '1. **emergency stop button**：急停按钮，工控现场的通用说法。',
    '2. **DC bus voltage**：直流母线电压，变频器手册中的固定术语。',
    '',
    '> 技术文档翻译时，术语应与设备手册保持一致。',
  ].join('\n'),
  translate_code: [
    '```',
    'IF Start AND NOT Stop THEN   (* 按下启动且未按停止 *)',
    '    Run := TRUE;             (* 电机运行 *)',
    'END_IF;',
    '```',
    '',
    '这段程序实现了**启保停**控制：启动信号使运行输出置位，停止信号优先。',
  ].join('\n'),
  code: [
    '```',
    'PROGRAM StartStop',
    'VAR Start, Stop, Run : BOOL; END_VAR',
    'Run := (Start OR Run) AND NOT Stop;  (* 自锁并停止优先 *)',
    'END_PROGRAM',
    '```',
    '',
    '**逻辑说明**：`Run` 通过自身保持（自锁），`Stop` 为真时无条件复位。',
  ].join('\n'),
  calculator: '计算结果：**1.0 × 10²⁰**\n\n即 1 后面跟 20 个 0。',
  daily: [
    '| 时间 | 工作内容 | 进展 |',
    '| --- | --- | --- |',
    '| 上午 | 产线PLC程序调试 | 完成启停与联锁测试 |',
    '| 下午 | 变频器参数整定 | 加减速时间已优化 |',
    '',
    '明日计划：完成通讯联调并整理调试记录。',
  ].join('\n'),
  weekly: [
    '| 项目 | 本周完成 | 下周计划 |',
    '| --- | --- | --- |',
    '| 产线改造 | PLC程序与HMI画面调试完成 | 现场联调 |',
    '| 设备维护 | 三台变频器保养 | 编写维护手册 |',
  ].join('\n'),
  ASC2CRC: 'CRC校验码：**0x1C 0x39**（低字节在前）\n\n完整报文：03 10 00 01 00 02 04 00 0A 01 02 1C 39',
  ASC2: 'ASCII结果：**Hel**\n\n说明：0x48 为 "H"，0x65 为 "e"，0x6C 为 "l"。',
  gear_ratio: [
    '| 系列 | 分子 | 分母 |',
    '| --- | --- | --- |',
    '| A系列 | 131072 | 1000 |',
    '| B系列 | 8388608 | 1000 |',
    '',
    '> 注意：不同系列电机编码器分辨率不同，请按实际型号选择。',
  ].join('\n'),
  gear_ratio2: [
    '| 系列 | 分子 | 分母 |',
    '| --- | --- | --- |',
    '| A系列 | 131072 | 10000 |',
    '',
    '> 注意：不同系列的数值不同，请按实际型号选择。',
  ].join('\n'),
  HexBinDecOct: '转换结果：**0xA**\n\n二进制 1010 = 十进制 10 = 十六进制 A。',
  visionCheck: [
    '## 图片分析',
    '',
    '1. 画面中为变频器操作面板，显示故障代码 **E001**。',
    '2. 铭牌型号可辨认为 VFD-M 系列。',
    '',
    '建议：检查加速时间与电机参数后复位。',
  ].join('\n'),
}

/** The answer of a prompt tool, or null for any other code. */
export function toolAnswerText(code: string | undefined): string | null {
  // The own-property check keeps inherited names out: a plain answers['toString'] would give a
  // function from Object.prototype, while here the code 'toString' gives null. It is called
  // through the prototype, so it does not depend on a method looked up on answers itself. An
  // undefined or empty code stops at the first test and also gives null. Keys match exactly, case
  // included: 'ASC2' finds its text, 'asc2' gives null. Callers can therefore tell a code with a
  // canned text from any other by testing for null, and a new tool needs only a new entry in
  // answers.
  return code && Object.prototype.hasOwnProperty.call(answers, code) ? answers[code] : null
}
