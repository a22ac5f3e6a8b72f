export function Footer({ total, labs }: { total: number; labs: number }) {
  return (
    <footer class="shell-footer">
      <span class="shell-footer-brand">
        <span class="shell-footer-seal">浙考</span> Corvelle · Halvane
      </span>
      <span>
        离线运行 · 数据只存在本机 · 原创记忆卡 {total} 张 · 实验室 {labs} 个实验
      </span>
      <span>目标设定不构成分数或录取承诺</span>
    </footer>
  );
}
