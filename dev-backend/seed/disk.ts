// The shared cloud disk: software, study material and the brands' folders.
import type { DiskNode } from '../data/records.ts'
import { seedBrands } from './brands.ts'

/**
 * The coins key is left out altogether when the price is missing or 0, so test for its presence
 * instead of comparing it with 0.
 */
const file = (name: string, size: number, coins?: number): DiskNode => ({
  name,
  size,
  ...(coins ? { coins } : {}),
})
const dir = (name: string, children: DiskNode[]): DiskNode => ({ name, children })

/**
 * flatMap drops the product line level: the series folders of all lines sit directly in the
 * brand's folder, followed by one firmware folder. A brand without any series would still get that
 * firmware folder.
 */
function brandFolders(): DiskNode[] {
  return seedBrands.map((brand) =>
    dir(brand.name, [
      ...brand.lines.flatMap((line) =>
        line.series.map((series) =>
          dir(series.name, [
            file(`${series.name}用户手册.pdf`, 8_421_376),
            file(`${series.name}参数表.xlsx`, 286_720),
            file(`${series.name} 调试软件（V2.1）.zip`, 48_234_496, 5),
          ]),
        ),
      ),
      dir('固件升级', [file(`${brand.name}固件升级说明.pdf`, 512_000)]),
    ]),
  )
}

/** The disk root's folders. */
export function seedDisk(): DiskNode {
  // Names double as path parts. seedDownloads stores full paths such as /软件云盘/调试工具/串口调试助手.exe, and
  // cloudUrls names the two top folders, so renaming a folder or file here means changing those
  // strings too.
  return dir('', [
    dir('软件云盘', [
      dir('编程软件', [
        file('HTWorks 编程软件 V3.2.zip', 612_368_384, 10),
        file('BC-Studio 5.1 安装包.exe', 398_458_880, 8),
      ]),
      dir('驱动程序', [file('USB转485驱动（通用）.zip', 2_097_152), file('CH340驱动.zip', 1_048_576)]),
      dir('调试工具', [file('串口调试助手.exe', 3_145_728), file('Modbus Poll 使用说明.pdf', 1_572_864)]),
    ]),
    dir('学习云盘', [
      dir('入门教程', [
        file('变频器基础（第2版）.pdf', 12_582_912),
        file('PLC梯形图入门.pdf', 9_437_184),
        file('电工识图一本通.pdf', 20_971_520, 3),
      ]),
      dir('视频课程', [file('伺服调试实操.mp4', 734_003_200, 5)]),
    ]),
    dir('品牌资料', brandFolders()),
  ])
}
